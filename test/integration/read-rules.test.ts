// Nothing public that the app never reads, over plain REST: users by id only, published reviews and
// active pages only, installations written only in the fields the app and its push plugin write, and
// length caps on what a customer types about itself.
import { beforeAll, describe, expect, it } from 'vitest';
import { queryString, rest, restResponse } from '../support/backend-rest';
import { madeRecords, makeInstallation } from '../support/record-factories';
import { fixtures, newCustomer } from './sdk-fixtures';

/**
 * Both are filled in beforeAll, after the it.each tables below are built, so only test bodies may
 * read them; a table row that did would find undefined.
 */
let seeded: Awaited<ReturnType<typeof fixtures>>;
let customer: Awaited<ReturnType<typeof newCustomer>>;
beforeAll(async () => {
  seeded = await fixtures();
  customer = await newCustomer('reader');
});

/**
 * Gives status and body together so that a refusal can be checked by its code. The body is parsed
 * whatever the status, so an answer that is not JSON fails the test here.
 */
const status = async (path: string, options: Parameters<typeof restResponse>[1] = {}) => {
  const response = await restResponse(path, options);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

describe('users', () => {
  it.each([
    ['the list of users, signed out', '/users', false],
    ['the list of users, signed in', '/users', true],
    ['users by name', `/users${queryString({ name: { $regex: '.' } })}`, true],
    ['the number of users', '/users?count=1&limit=0', true],
  ])('%s is refused', async (_, path, signedIn) => {
    const answer = await status(path, signedIn ? { sessionToken: customer.token } : {});
    // The exact code is left open, as the four refusals need not share one; what counts is that no
    // `results` come back, not even an empty list.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body['results']).toBeUndefined();
  });

  it('a user is read by id with the name and photo a review shows', async () => {
    const demo = await rest(`/users/${seeded.users.demo}`, { sessionToken: customer.token });
    expect(demo['name']).toBe('Demo Customer | زبون تجريبي');
    expect(demo['photo']).toMatchObject({ __type: 'File' });
    const reviews = await rest<{ results: { user?: { name?: string } }[] }>(
      `/classes/Review${queryString({ item: { __type: 'Pointer', className: 'Item', objectId: seeded.items['linen-shirt'] } }, { include: 'user', limit: 5 })}`,
    );
    // One named author among up to five reviews is enough, so a review whose user has no name does
    // not fail the test.
    expect(reviews.results.some((review) => typeof review.user?.name === 'string')).toBe(true);
  });
});

describe('reviews and pages', () => {
  it.each<[string, string, Record<string, unknown>, string]>([
    ['reviews', '/classes/Review', {}, 'Published'],
    ['pending reviews', '/classes/Review', { status: 'Pending' }, 'Published'],
    ['pages', '/classes/Page', {}, 'Active'],
    ['inactive pages', '/classes/Page', { status: 'Inactive' }, 'Active'],
  ])('a client asking for %s reads only the shown ones', async (_, path, where, shown) => {
    const answer = await rest<{ results: { status: string }[] }>(`${path}${queryString(where, { limit: 1000 })}`);
    // a filter on a hidden value finds nothing, none finds the shown ones
    expect(answer.results.length > 0).toBe(Object.keys(where).length === 0);
    // `every` is also true of an empty list, so this line tells something only for the rows with
    // an empty filter; for `{ status: 'Pending' }` the check above has already required zero
    // results.
    expect(answer.results.every((record) => record.status === shown)).toBe(true);
  });

  it('an inactive page is not found by its id', async () => {
    // 101 is Parse's "object not found", so the answer does not tell that the page exists.
    expect((await status(`/classes/Page/${seeded.pages.inactive}`)).body['code']).toBe(101);
  });
});

describe('installations', () => {
  madeRecords();
  it.each([
    ['its ACL', { ACL: { '*': { read: true, write: true } } }],
    ['a field of its own', { isAdmin: true }],
  ])('a client cannot write %s', async (_, body) => {
    // Each case gets an installation of its own. 119 is Parse's "operation forbidden", which tells
    // this refusal from a missing record (101).
    const answer = await status(`/installations/${await makeInstallation()}`, { method: 'PUT', body });
    expect(answer.body['code']).toBe(119);
  });

  it('a client writes what the app and the push plugin write', async () => {
    const answer = await status(`/installations/${await makeInstallation()}`, {
      method: 'PUT',
      body: { isPushEnabled: false, timeZone: 'Asia/Baghdad', badge: 0 },
    });
    expect(answer.status).toBe(200);
  });
});

describe('what a customer types about itself', () => {
  it.each([
    ['name', 'n'.repeat(121)],
    ['username', 'u'.repeat(121)],
    ['email', `${'e'.repeat(250)}@example.test`],
  ])('a %s past its length cap is refused with 141', async (field, value) => {
    // The customer edits its own record with its own session, so the length is what gets refused,
    // not the right to write. The name and username are 121 characters long, the e-mail 250 + 13 =
    // 263.
    const answer = await status(`/users/${customer.user.id}`, {
      method: 'PUT',
      sessionToken: customer.token,
      body: { [field]: value },
    });
    expect(answer.body['code']).toBe(141);
  });
});
