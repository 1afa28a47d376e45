/*
 * Drives the sign-in dialog from the account screen: signing up, signing in, turning a guest into
 * a full account, the social buttons, and the messages for refused or incomplete input. A test
 * opens the account screen, opens the dialog from one of its buttons, fills a form and then reads
 * toasts, menu rows and the dialog's state. Where the screen alone cannot prove the result, the
 * test asks the backend directly, for example by logging in with the new password. Failing calls a
 * test provokes are announced with `expectConsoleError` before the form is sent. New accounts get
 * fresh user names, so runs do not collide on the backend.
 */
import type { Page } from 'playwright-core';

import {
  accountRequests,
  accountScreen,
  dialog,
  fillFields,
  freshUsername,
  menuRows,
} from '../support/account-dialogs';
import { toastTexts } from '../support/app-locators';
import { appInChromium } from '../support/app-page';
import { rest, restResponse } from '../support/backend-rest';
import { fillCart, restartSignedIn, signUpCustomer, signUpGuest } from '../support/signed-in-customer';
import { expectConsoleError, failedCall } from '../support/console-errors';

/**
 * Has 8 characters; a sign-up with 5 is refused as incomplete in a test below.
 */
const PASSWORD = 'secret-1';

/**
 * The button decides which form the dialog starts with: `.login-button` leads to the login form,
 * `.sign-up-button`, used here for guests, straight to the sign-up form. Waiting for that form
 * lets callers fill it at once.
 */
async function openSignIn(page: Page, button: '.login-button' | '.sign-up-button' = '.login-button') {
  await accountScreen(page).locator(button).click();
  const signIn = dialog(page, 'page-sign-in');
  await signIn.locator(button === '.login-button' ? 'form.login-form' : 'form.sign-up-form').waitFor();
  return signIn;
}

/** Counts the "user:login" events the app sends from now on. */
async function countLogins(page: Page) {
  // The counter lives in the page, so it has to be set up before the sign-in under test and would
  // be lost on a reload. The returned function reads its current value.
  await page.evaluate(() => {
    const host = window as unknown as { logins: number };
    host.logins = 0;
    window.addEventListener('user:login', () => host.logins++);
  });
  return () => page.evaluate(() => (window as unknown as { logins: number }).logins);
}

describe('sign-in dialog', () => {
  const chromium = appInChromium();

  async function openAccount(locale = 'en-GB') {
    const app = await chromium.open('/1/account', { locale });
    await accountScreen(app.page).waitFor();
    return app.page;
  }

  it('signs up a new account, signs out and signs in again with the same name and password', async () => {
    const page = await openAccount();
    const username = freshUsername();
    // Reassigned further down, because the dialog is removed after the sign-up and opened anew for
    // the second sign-in.
    let signIn = await openSignIn(page);
    await signIn.locator('.sign-up-link').click();
    const signUp = signIn.locator('form.sign-up-form');
    // The blanks around name and user name are deliberate: the screen must show `Mona Test`
    // without them, and the login below, again with blanks, must find the same account.
    await fillFields(signUp, { name: ' Mona Test ', username: `  ${username} `, password: PASSWORD });
    await signUp.locator('.submit-button').click();

    await expect.poll(() => toastTexts(page)).toContain('Logged in as Mona Test');
    // The dialog lies over the account screen, so it has to be gone before the rows behind it can
    // be clicked.
    await signIn.waitFor({ state: 'detached' });
    await expect.poll(() => accountScreen(page).locator('.account-name').innerText()).toBe('Mona Test');
    expect(await menuRows(page)).toEqual([
      'MY_ORDERS',
      'ADDRESSES',
      'FAVORITES',
      'CHANGE_PASSWORD',
      'EDIT_PROFILE',
      'SETTINGS',
      'HELP',
      'LOGOUT',
    ]);

    await accountScreen(page).locator('[data-row="LOGOUT"]').click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await expect.poll(() => toastTexts(page)).toContain('You have been logged out');
    // Logging out leaves the account screen, so the test returns by the tab before it reads the
    // menu.
    await page.locator('ion-tab-button[tab="account"]').click();
    // Signed out, three of the eight rows are gone: `CHANGE_PASSWORD`, `EDIT_PROFILE` and
    // `LOGOUT`.
    await expect.poll(() => menuRows(page)).toEqual(['MY_ORDERS', 'ADDRESSES', 'FAVORITES', 'SETTINGS', 'HELP']);

    signIn = await openSignIn(page);
    const login = signIn.locator('form.login-form');
    await fillFields(login, { username: ` ${username} `, password: PASSWORD });
    // Submits by keyboard, where the sign-up above used the button, so both ways are covered.
    await login.locator('ion-input[formcontrolname="password"] input').press('Enter');
    await expect.poll(() => accountScreen(page).locator('.account-name').innerText()).toBe('Mona Test');
    await signIn.waitFor({ state: 'detached' });
  });

  it('signs in right to left in Arabic, with the Arabic message', async () => {
    const customer = await signUpCustomer();
    const page = await openAccount('ar');
    const signIn = await openSignIn(page);
    const login = signIn.locator('form.login-form');
    expect(await login.locator('ion-input[formcontrolname="username"] input').getAttribute('placeholder')).toBe(
      'اسم المستخدم أو البريد الإلكتروني',
    );
    // The password here and the name `Shell Tester` in the message belong to the account that
    // `signUpCustomer` creates; they must change together with that helper.
    await fillFields(login, { username: customer.username, password: 'shell-pass-1' });
    await login.locator('.submit-button').click();

    await expect.poll(() => toastTexts(page)).toContain('تم تسجيل الدخول باسم Shell Tester');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  });

  it('a password is sent as typed, blanks included, so that it can be typed again', async () => {
    const page = await openAccount();
    const username = freshUsername();
    const signIn = await openSignIn(page);
    await signIn.locator('.sign-up-link').click();
    const signUp = signIn.locator('form.sign-up-form');
    await fillFields(signUp, { name: 'Spaced', username, password: ' pass with blanks ' });
    await signUp.locator('.submit-button').click();
    await signIn.waitFor({ state: 'detached' });

    // Logs in at the backend and not through the app: if the app cut the blanks both when signing
    // up and when signing in, its own login would succeed and hide the change.
    await expect(
      rest('/login', { method: 'POST', body: { username, password: ' pass with blanks ' } }),
    ).resolves.toHaveProperty('sessionToken');
  });

  // The columns are the case name, the view to use, the values to type and the expected message.
  // The `demo` user name and its e-mail address must already exist on the backend for the middle
  // rows to be refused.
  it.each([
    ['a wrong password', 'login', { username: 'demo', password: 'not-the-password' }, 'Invalid credentials'],
    [
      'a taken user name',
      'signUp',
      { name: 'Someone', username: 'demo', password: PASSWORD },
      'This username is already taken',
    ],
    [
      'a taken e-mail address',
      'signUp',
      { name: 'Someone', username: '', email: 'demo@quorvel.test', password: PASSWORD },
      'This email is already in use',
    ],
    [
      'a malformed e-mail address',
      'signUp',
      { name: 'Someone', username: '', email: 'not-an-address', password: PASSWORD },
      'Invalid email address',
    ],
  ])(
    '%s is refused with its message; the dialog stays open with what was typed',
    async (_case, view, values, message) => {
      const page = await openAccount();
      // The table covers both views: a login fails at `/login`, a sign-up at `/users`, so both are
      // announced.
      expectConsoleError(page, failedCall('/login'));
      expectConsoleError(page, failedCall('/users'));
      const signIn = await openSignIn(page);
      if (view === 'signUp') {
        await signIn.locator('.sign-up-link').click();
      }
      const form = signIn.locator(view === 'signUp' ? 'form.sign-up-form' : 'form.login-form');
      // Rows about the e-mail address leave the user name blank and get a fresh one here, so the
      // address is the only thing left to refuse. The result is kept in `typed` because the field
      // is compared with it afterwards.
      const typed = {
        ...values,
        ...('username' in values && values.username === '' ? { username: freshUsername() } : {}),
      };
      await fillFields(form, typed);
      await form.locator('.submit-button').click();

      await expect.poll(() => toastTexts(page)).toContain(message);
      expect(await form.locator('ion-input[formcontrolname="username"] input').inputValue()).toBe(typed.username);
      // An enabled button shows that the user can correct the input and send the form again.
      expect(await form.locator('.submit-button').isEnabled()).toBe(true);
    },
  );

  it.each([
    ['ar', 'مقفل لمدة 5 دقيقة'],
    ['en-GB', 'locked for 5 min'],
  ])(
    'a sign-in locked after ten wrong passwords says for how long (%s), even with the right password',
    async (locale, message) => {
      // The lock falls on an account made for this run, so the shared `demo` account stays usable
      // for the other tests.
      const username = freshUsername('locked');
      await rest('/users', { method: 'POST', body: { username, password: PASSWORD } });
      // The ten failures, `wrong-0` to `wrong-9`, go straight to the backend one after the other.
      // The page then sends a single attempt, with the right password, and must still be told
      // about the lock.
      for (let i = 0; i < 10; i++)
        await restResponse('/login', { method: 'POST', body: { username, password: `wrong-${i}` } });
      const page = await openAccount(locale);
      expectConsoleError(page, failedCall('/login'));
      const signIn = await openSignIn(page);
      const form = signIn.locator('form.login-form');
      await fillFields(form, { username, password: PASSWORD });
      await form.locator('.submit-button').click();

      // The toasts are joined into one string because the expected words are only part of a
      // message; on a list, `toContain` would look for an entry equal to them.
      await expect.poll(async () => (await toastTexts(page)).join(' ')).toContain(message);
      expect(await signIn.isVisible()).toBe(true);
    },
  );

  it('a sign-in the server fails with 500 is sent once, not again by the backend client', async () => {
    const page = await openAccount();
    expectConsoleError(page, failedCall('/login'));
    let sent = 0;
    // Answers in place of the backend, so the request never leaves the browser and `sent` counts
    // the attempts exactly. It must be in place before the form is submitted.
    await page.route('**/api/login', (route) => {
      sent++;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":1,"error":"internal"}' });
    });
    const signIn = await openSignIn(page);
    const form = signIn.locator('form.login-form');
    await fillFields(form, { username: 'demo', password: 'quorvel-demo' });
    await form.locator('.submit-button').click();

    // the client would have tried all its attempts before the failure reached the dialog
    await expect.poll(() => toastTexts(page)).toContain('Network failed');
    expect(sent).toBe(1);
  });

  // Each row breaks one field and keeps the other two valid, so the message can be traced to that
  // field.
  it.each([
    ['a name of blanks only', { name: '   ', username: 'whoever', password: PASSWORD }],
    ['a password of 5 characters', { name: 'Someone', username: 'whoever', password: '12345' }],
    ['a user name of blanks only', { name: 'Someone', username: '  ', password: PASSWORD }],
  ])('a sign-up with %s says the form is incomplete and sends nothing', async (_case, values) => {
    const page = await openAccount();
    const signIn = await openSignIn(page);
    await signIn.locator('.sign-up-link').click();
    // Recording starts before the form is filled and sent, so an early request would be caught
    // too. The list is checked after the toast, when the submit has been dealt with.
    const requests = accountRequests(page);
    const form = signIn.locator('form.sign-up-form');
    await fillFields(form, values);
    await form.locator('.submit-button').click();

    await expect.poll(() => toastTexts(page)).toContain('Please fill the required fields');
    expect(requests).toEqual([]);
  });

  it('a guest made by the cart becomes a full account in place: same id, same cart, no guest label', async () => {
    const guest = await signUpGuest();
    // One cart line, which the badge and the cart query at the end must still find.
    await fillCart(guest, [1]);
    const page = await openAccount();
    await restartSignedIn(page, guest);
    await expect.poll(() => accountScreen(page).locator('.guest-label').isVisible()).toBe(true);
    // A guest has a session but sees the same five rows as a signed-out visitor.
    expect(await menuRows(page)).toEqual(['MY_ORDERS', 'ADDRESSES', 'FAVORITES', 'SETTINGS', 'HELP']);

    const username = freshUsername('guest');
    // A guest's dialog starts with the sign-up form, so no switch between views is needed.
    const signIn = await openSignIn(page, '.sign-up-button');
    const form = signIn.locator('form.sign-up-form');
    await fillFields(form, { name: 'Former Guest', username, password: PASSWORD });
    await form.locator('.submit-button').click();

    await expect.poll(() => accountScreen(page).locator('.account-name').innerText()).toBe('Former Guest');
    expect(await accountScreen(page).locator('.guest-label').count()).toBe(0);
    expect(await accountScreen(page).locator('.sign-up-button').count()).toBe(0);
    expect(await menuRows(page)).toContain('LOGOUT');
    // Logging in with the new name and password shows that they were saved, and the returned id
    // shows on which user. A newly created account would have an id different from the guest's.
    const session = await rest<{ objectId: string; sessionToken: string }>('/login', {
      method: 'POST',
      body: { username, password: PASSWORD },
    });
    expect(session.objectId).toBe(guest.objectId);
    // Read with the new session, so this is the cart as the full account sees it.
    const { results } = await rest('/classes/Cart', { sessionToken: session.sessionToken });
    expect(results).toHaveLength(1);
    expect(await page.locator('ion-tab-button[tab="cart"] ion-badge').innerText()).toBe('1');
  });

  it('a guest whose chosen user name is taken stays the guest and can try again', async () => {
    const guest = await signUpGuest();
    const page = await openAccount();
    // Turning a guest into an account saves the existing user, so the refusal comes from
    // `/classes/_User` and not from `/users` as in an ordinary sign-up.
    expectConsoleError(page, failedCall('/classes/_User'));
    await restartSignedIn(page, guest);
    const signIn = await openSignIn(page, '.sign-up-button');
    const form = signIn.locator('form.sign-up-form');
    await fillFields(form, { name: 'Still Guest', username: 'demo', password: PASSWORD });
    await form.locator('.submit-button').click();
    await expect.poll(() => toastTexts(page)).toContain('This username is already taken');
    expect(await accountScreen(page).locator('.guest-label').count()).toBe(1);

    const username = freshUsername('retry');
    // Only the user name is typed again. Name and password must have survived the refusal, or the
    // login with `PASSWORD` below would fail.
    await fillFields(form, { username });
    await form.locator('.submit-button').click();
    await signIn.waitFor({ state: 'detached' });
    const session = await rest<{ objectId: string; sessionToken: string }>('/login', {
      method: 'POST',
      body: { username, password: PASSWORD },
    });
    expect(session.objectId).toBe(guest.objectId);
  });

  it('a name is shown as text, never as markup', async () => {
    const page = await openAccount();
    // Read as markup, this would become a picture whose failed load sets `window.injected`; as
    // text it appears character by character.
    const name = '<img src=x onerror="window.injected=1">';
    const signIn = await openSignIn(page);
    await signIn.locator('.sign-up-link').click();
    const form = signIn.locator('form.sign-up-form');
    await fillFields(form, { name, username: freshUsername(), password: PASSWORD });
    await form.locator('.submit-button').click();

    await expect.poll(() => toastTexts(page)).toContain(`Logged in as ${name}`);
    expect(await accountScreen(page).locator('.account-name').innerText()).toBe(name);
    // Looks in both places that show the name, the toast and the account screen.
    expect(await page.locator('ion-toast img, .account-name img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { injected?: number }).injected)).toBeUndefined();
  });

  it.each([
    ['Facebook', '.facebook-button'],
    ['Google', '.google-button'],
  ])('%s signs in the linked demo account once, even on a double tap', async (_provider, button) => {
    const page = await openAccount();
    // The listener has to be there before the double tap, or the first login could go uncounted.
    const logins = await countLogins(page);
    const signIn = await openSignIn(page);
    await signIn.locator(button).dblclick();

    await signIn.waitFor({ state: 'detached' });
    // Compares the whole list, so a second login message would fail the test even if it had the
    // same text.
    await expect.poll(() => toastTexts(page)).toEqual([expect.stringMatching(/^Logged in as /)]);
    expect(await logins()).toBe(1);
    // Seven rows: unlike the account that signed up with a password, this one is not offered
    // `CHANGE_PASSWORD`.
    expect(await menuRows(page)).toEqual([
      'MY_ORDERS',
      'ADDRESSES',
      'FAVORITES',
      'EDIT_PROFILE',
      'SETTINGS',
      'HELP',
      'LOGOUT',
    ]);
  });

  // A `null` message means that no toast is checked for that provider; the remaining checks apply
  // to both.
  it.each([
    ['Google', '.google-button', 'Network failed'],
    ['Facebook', '.facebook-button', null],
  ])('%s with a token the backend refuses keeps the dialog open', async (_provider, button, message) => {
    const page = await openAccount();
    expectConsoleError(page, failedCall('/users'));
    // The provider's answer reaches the real backend with a token it does not accept.
    await page.route('**/api/users', (route) => {
      const body = route.request().postDataJSON() as { authData?: Record<string, Record<string, string>> };
      // Providers differ in which token they send, so whichever of the two keys is present is
      // replaced and neither is added.
      for (const provider of Object.values(body.authData ?? {})) {
        for (const key of ['access_token', 'id_token'].filter((key) => key in provider)) {
          provider[key] = 'fake:someone-else';
        }
      }
      // Passes the changed request on, so the refusal is the backend's own answer and not a
      // made-up one.
      return route.fallback({ postData: JSON.stringify(body) });
    });
    // Waiting begins before the click, since an answer that came earlier would be missed.
    const answer = page.waitForResponse((response) => response.url().endsWith('/api/users'));
    const signIn = await openSignIn(page);
    await signIn.locator(button).click();

    expect((await answer).ok()).toBe(false);
    if (message) {
      await expect.poll(() => toastTexts(page)).toContain(message);
    }
    // The button is usable again, so the user can retry; the visible login button below shows that
    // nobody was signed in.
    await expect.poll(() => signIn.locator(button).isEnabled()).toBe(true);
    expect(await signIn.isVisible()).toBe(true);
    expect(await accountScreen(page).locator('.login-button').isVisible()).toBe(true);
  });

  it('the social buttons follow the shop configuration: Apple never shows in a browser', async () => {
    const page = await openAccount();
    const signIn = await openSignIn(page);
    // `count()` does not wait, so the missing Apple button means something only once another
    // social button has appeared.
    await signIn.locator('.google-button').waitFor();
    expect(await signIn.locator('.facebook-button').count()).toBe(1);
    expect(await signIn.locator('.apple-button').count()).toBe(0);
  });

  it('switching views empties both forms', async () => {
    const page = await openAccount();
    const signIn = await openSignIn(page);
    await fillFields(signIn.locator('form.login-form'), { username: 'someone' });
    await signIn.locator('.sign-up-link').click();
    await fillFields(signIn.locator('form.sign-up-form'), { name: 'Someone' });
    await signIn.locator('.back-to-login').click();
    // The locator names no form, and Playwright rejects a match of several elements, so this also
    // relies on one view being rendered at a time.
    expect(await signIn.locator('ion-input[formcontrolname="username"] input').inputValue()).toBe('');
    // Going to the sign-up view a second time checks the other direction: the name typed there
    // before must be gone too.
    await signIn.locator('.sign-up-link').click();
    expect(await signIn.locator('ion-input[formcontrolname="name"] input').inputValue()).toBe('');
  });

  it('the sign-up password can be shown and hidden again', async () => {
    const page = await openAccount();
    const signIn = await openSignIn(page);
    await signIn.locator('.sign-up-link').click();
    const password = signIn.locator('ion-input[formcontrolname="password"] input');
    expect(await password.getAttribute('type')).toBe('password');
    await signIn.locator('.show-password-button').click();
    // The field's type is polled because it changes with the rendering that follows the click.
    await expect.poll(() => password.getAttribute('type')).toBe('text');
    await signIn.locator('.show-password-button').click();
    await expect.poll(() => password.getAttribute('type')).toBe('password');
  });
});
