/*
 * Runs `InstallationUpdater` against a fake installation service that records what is written. A
 * host object with or without the push plugin decides whether anything is sent. The remaining
 * cases follow one rewrite from the record read to the body saved, and two rewrites whose answers
 * come in the wrong order.
 */
import { TestBed } from '@angular/core/testing';

import { Installation, InstallationUpdate } from '../services/installation';
import { Preference } from '../services/preference';
import { User } from '../services/user';
import { WindowRef } from '../services/window-ref';
import { InstallationUpdater } from './installation-update';

/**
 * A promise the test settles by hand, to keep a write open for as long as it needs.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * `host` takes the place of the window, and `getOne` is the record the backend answers with, or
 * its failure. The providers must be configured before the first inject.
 */
function setUp(host: Record<string, unknown>, getOne: () => Promise<Record<string, unknown>>) {
  const written: InstallationUpdate[] = [];
  const installation = {
    getId: vi.fn(() => Promise.resolve('Inst000001')),
    getOne: vi.fn(getOne),
    save: vi.fn(async (_id: string, body: InstallationUpdate) => {
      written.push(body);
      return {};
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: WindowRef, useValue: { nativeWindow: host } },
      { provide: Installation, useValue: installation },
    ],
  });
  return {
    updater: TestBed.inject(InstallationUpdater),
    installation,
    written,
    preference: TestBed.inject(Preference),
  };
}

const withPlugin = { ParsePushPlugin: { on: () => undefined } };
const customer = () => Object.assign(new User(), { id: 'Us3r000001' });

describe('InstallationUpdater', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends nothing in a browser', async () => {
    const { updater, installation } = setUp({}, () => Promise.resolve({}));
    await updater.update(() => customer());
    // `getId` is the first call of a rewrite, so its absence shows that none was started.
    expect(installation.getId).not.toHaveBeenCalled();
  });

  it('writes the shell user with the push switch it read, and takes the switch into the preferences', async () => {
    const { updater, written, preference } = setUp(withPlugin, () => Promise.resolve({ isPushEnabled: false }));
    await updater.update(() => customer());
    // The switch is `false` here: it must be carried over as a value, not dropped like a missing
    // one.
    expect(written).toEqual([
      { user: { __type: 'Pointer', className: '_User', objectId: 'Us3r000001' }, isPushEnabled: false },
    ]);
    expect(preference.isPushEnabled).toBe(false);
  });

  it.each([
    ['a record without a switch: the user alone', () => Promise.resolve({}), [{ user: null }]],
    ['a record that cannot be read: nothing', () => Promise.reject(new Error('Object not found')), []],
  ])('%s is written', async (_case, getOne, expected) => {
    const { updater, written } = setUp(withPlugin, getOne);
    // Must resolve in both cases: a failed read is caught inside the rewrite, before `save` is
    // reached.
    await updater.update(() => null);
    expect(written).toEqual(expected);
  });

  it('a logout rewrite started after a login rewrite lands last, even when the login write answers late', async () => {
    const { updater, installation } = setUp(withPlugin, () => Promise.resolve({}));
    const slowWrite = deferred<Record<string, unknown>>();
    const landed: InstallationUpdate[] = [];
    // Holds only the first save, the login's; the second one falls through to the implementation
    // set below and lands at once.
    installation.save.mockImplementationOnce(async (_id, body) => {
      await slowWrite.promise;
      landed.push(body);
      return {};
    });
    installation.save.mockImplementation(async (_id, body) => {
      landed.push(body);
      return {};
    });
    let shellUser: User | null = customer();

    const login = updater.update(() => shellUser);
    // The shell user is read just before the save, so the login has taken the customer once `save`
    // is called. Clearing `shellUser` earlier would make both writes carry null.
    await vi.waitFor(() => expect(installation.save).toHaveBeenCalledTimes(1));
    shellUser = null;
    const logout = updater.update(() => shellUser);
    // Gives the logout time to overtake. Were the rewrites not queued, its write would land here
    // and the order would be null, then the customer.
    await new Promise((resolve) => setTimeout(resolve, 10));
    slowWrite.resolve({});
    await Promise.all([login, logout]);

    expect(landed.map((body) => body.user?.objectId ?? null)).toEqual(['Us3r000001', null]);
  });
});
