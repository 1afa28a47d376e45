/*
 * Drives the account tab in Chromium and checks what the customer sees against what the backend
 * holds. Accounts are made over REST and given to the page by a signed-in restart, after which the
 * tests click through menu rows and dialogs. Toasts, routes and menus are polled, because the app
 * answers a click only after its own calls return; the stored user or the session is then checked
 * on the backend. Expected failures are registered with expectConsoleError before the step that
 * causes them. The second block covers the password reset request, which starts from the login
 * dialog and needs no customer.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { inject } from 'vitest';

import { accountScreen, dialog, fillFields, menuRows } from '../support/account-dialogs';
import { pageRoute, shownScreen, toastTexts } from '../support/app-locators';
import { appInChromium } from '../support/app-page';
import { rest } from '../support/backend-rest';
import {
  Customer,
  restartSignedIn,
  revokeSession,
  sessionIsValid,
  signUpCustomer,
  signUpGuest,
} from '../support/signed-in-customer';
import { expectConsoleError, failedCall } from '../support/console-errors';

/**
 * Has to equal the password signUpCustomer gives its accounts: the tests below type it as the
 * current password and log in with it over REST.
 */
const CUSTOMER_PASSWORD = 'shell-pass-1';

/**
 * Finds a row by its data-row key and not by its label, so SETTINGS matches in Arabic as well as
 * in English.
 */
function menuRow(page: Page, text: string) {
  return accountScreen(page).locator(`[data-row="${text}"]`);
}

/** The seeded account linked with the demo Google identity, signed in as the app would. */
async function signInLinkedCustomer(): Promise<Customer> {
  // With Parse, posting authData for an id that is already linked signs that user in instead of
  // adding another. Callers therefore share one account, and the tests that use it only look at
  // screens and save nothing.
  const authData = { google: { id: 'google-demo', access_token: 'x', id_token: 'fake:google-demo' } };
  const answer = await rest<{ objectId: string; username: string; sessionToken: string }>('/users', {
    method: 'POST',
    body: { authData },
  });
  return { objectId: answer.objectId, username: answer.username, sessionToken: answer.sessionToken, authData };
}

/**
 * Reads the record with master rights, so it needs no session of the customer and shows what was
 * really saved, whatever the page displays.
 */
async function storedUser(customer: Customer) {
  return rest<{ name?: string; email?: string; photo?: { url: string } }>(`/users/${customer.objectId}`, {
    master: true,
  });
}

describe('account tab', () => {
  const chromium = appInChromium();

  // Opens the tab as nobody first and restarts with the customer's session if one is given. The
  // wait for the screen comes last, so it holds for the restarted app too. English is the default
  // because the messages the tests compare are English.
  async function openAccount(customer?: Customer, locale = 'en-GB') {
    const app = await chromium.open('/1/account', { locale });
    if (customer) {
      await restartSignedIn(app.page, customer);
    }
    await accountScreen(app.page).waitFor();
    return app.page;
  }

  // The second column holds a function and not an account, so the account is made when its test
  // runs and not while the table is read. The rows are listed in screen order; a guest has the
  // same five as nobody, and only the last column tells the two apart.
  it.each([
    ['nobody', () => Promise.resolve(undefined), ['MY_ORDERS', 'ADDRESSES', 'FAVORITES', 'SETTINGS', 'HELP'], false],
    ['a guest', signUpGuest, ['MY_ORDERS', 'ADDRESSES', 'FAVORITES', 'SETTINGS', 'HELP'], true],
    [
      'a password account',
      signUpCustomer,
      ['MY_ORDERS', 'ADDRESSES', 'FAVORITES', 'CHANGE_PASSWORD', 'EDIT_PROFILE', 'SETTINGS', 'HELP', 'LOGOUT'],
      false,
    ],
    [
      'an account linked with Google',
      signInLinkedCustomer,
      ['MY_ORDERS', 'ADDRESSES', 'FAVORITES', 'EDIT_PROFILE', 'SETTINGS', 'HELP', 'LOGOUT'],
      false,
    ],
  ])('the menu and head for %s', async (_kind, makeCustomer, rows, isGuest) => {
    const customer = await makeCustomer();
    const page = await openAccount(customer);

    // toEqual checks the order and refuses extra rows as well as lost ones. Once the poll has seen
    // the final menu, the head can be counted directly.
    await expect.poll(() => menuRows(page)).toEqual(rows);
    expect(await accountScreen(page).locator('.guest-label').count()).toBe(isGuest ? 1 : 0);
    expect(await accountScreen(page).locator('.sign-up-button').count()).toBe(isGuest ? 1 : 0);
    // Nobody and a guest can both log in: a missing customer makes the first half true, a guest
    // the second. For a password account both halves are false, so 0 buttons are expected.
    expect(await accountScreen(page).locator('.login-button').count()).toBe(!customer || isGuest ? 1 : 0);
  });

  it('with nobody signed in the account entries open the login and help opens its screen', async () => {
    const page = await openAccount();
    expect(await accountScreen(page).locator('.avatar').getAttribute('src')).toBe('./assets/imgs/avatar.png');

    // Each round waits until the dialog has left the page. Otherwise the old one could cover the
    // next row, or be taken for the newly opened one. HELP stays out of the loop because it opens
    // without a login.
    for (const row of ['MY_ORDERS', 'ADDRESSES', 'FAVORITES', 'SETTINGS']) {
      await menuRow(page, row).click();
      const signIn = dialog(page, 'page-sign-in');
      await signIn.locator('form.login-form').waitFor();
      await signIn.locator('.close-button').click();
      await signIn.waitFor({ state: 'detached' });
    }
    expect(pageRoute(page)).toBe('/1/account');

    await menuRow(page, 'HELP').click();
    await shownScreen(page, 'page-about').waitFor();
    expect(pageRoute(page)).toBe('/1/account/help');
  });

  // The first case has no function to make a customer, so the optional call below yields undefined
  // and the app stays signed out.
  it.each([
    ['the sign-in dialog', undefined, '.login-button', 'ion-modal'],
    ['the logout question', signUpCustomer, '[data-row="LOGOUT"]', 'ion-alert'],
  ])(
    'the browser back with %s open closes it and keeps the account screen',
    async (_kind, makeCustomer, opener, overlay) => {
      const customer = await makeCustomer?.();
      // Starts at home and reaches the account through its tab button, which puts a history entry
      // behind it. Opened directly at the account, the last step back would have no home screen to
      // return to.
      const { page } = await chromium.open('/1/home');
      if (customer) {
        await restartSignedIn(page, customer);
      }
      await shownScreen(page, 'page-home').waitFor();
      await page.locator('ion-tab-button[tab="account"]').click();
      await accountScreen(page).locator(opener).click();
      // Ionic keeps the overlay-hidden class on an overlay until it is presented, so this waits
      // for one that is really on screen.
      const shown = page.locator(`${overlay}:not(.overlay-hidden)`);
      await shown.waitFor();

      await page.goBack();
      await shown.waitFor({ state: 'detached' });
      expect(pageRoute(page)).toBe('/1/account');
      expect(await accountScreen(page).isVisible()).toBe(true);
      // Going back from the logout question must count as a no: the LOGOUT row is there only while
      // a customer is signed in.
      if (customer) {
        expect(await menuRows(page)).toContain('LOGOUT');
      }
      // The history is as it was: the next back leaves the account tab for the home screen.
      await page.goBack();
      await shownScreen(page, 'page-home').waitFor();
      expect(pageRoute(page)).toBe('/1/home');
    },
  );

  it('a guest opens its orders; a session the server revoked shows the signed-out head after a restart', async () => {
    const guest = await signUpGuest();
    const page = await openAccount(guest);
    // The revoked session is refused by the backend, which the app answers by signing out.
    expectConsoleError(page, failedCall('/classes/Cart'));
    expectConsoleError(page, failedCall('/logout'));
    expectConsoleError(page, failedCall('/classes/Order'));
    await menuRow(page, 'MY_ORDERS').click();
    // Reaching the orders before the session is revoked shows that a guest may open them; the
    // refusal below then comes from the revoked session alone.
    await expect.poll(() => pageRoute(page)).toBe('/1/account/orders');

    await revokeSession(guest);
    // A full page load, so the app starts from the session it had stored, which the backend no
    // longer accepts. The address is resolved against the current one to keep host and port.
    await page.goto(new URL('/1/account', page.url()).href);
    await expect.poll(() => toastTexts(page)).toContain('You have been logged out');
    // Signing out can leave the app on another tab, so the account tab is chosen again before its
    // menu is read.
    await page.locator('ion-tab-button[tab="account"]').click();
    await expect.poll(() => menuRows(page)).toEqual(['MY_ORDERS', 'ADDRESSES', 'FAVORITES', 'SETTINGS', 'HELP']);
    // These five rows are the same for a guest, so the menu alone proves nothing; the missing
    // guest label shows that the guest is gone.
    expect(await accountScreen(page).locator('.guest-label').count()).toBe(0);
    expect(await accountScreen(page).locator('.login-button').count()).toBe(1);
  });

  // The third column is the label of the confirming button in that language, by which the test
  // finds it.
  it.each([
    ['Arabic', 'ar', 'حسنا'],
    ['English', 'en-GB', 'Ok'],
  ])('a double tap on Log out asks once, and one answer logs out (%s)', async (_language, locale, ok) => {
    const customer = await signUpCustomer();
    const page = await openAccount(customer, locale);

    // Both clicks arrive in quick succession, so the second can land before the first question is
    // on screen to cover the row.
    await menuRow(page, 'LOGOUT').dblclick();
    const question = page.locator('ion-alert:not(.overlay-hidden)');
    // Playwright refuses to act on a locator that matches two elements. Taking the first lets the
    // test answer one question even if two were open, and leaves the verdict to the count below.
    await question.first().waitFor();
    await question.first().locator('button', { hasText: ok }).click();

    // Asks the backend, as a logout has to end the session there and not just forget it on the
    // device.
    await expect.poll(() => sessionIsValid(customer)).toBe(false);
    // A second question stacked under the first would still stand.
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    await expect.poll(() => pageRoute(page)).toBe('/1/home');
  });

  it('a logout the backend cannot take keeps the customer signed in and says so', async () => {
    const customer = await signUpCustomer();
    const page = await openAccount(customer);
    expectConsoleError(page, failedCall('/logout'));
    // Cuts off this page's logout call alone. The session check below does not go through the
    // page, so it still reaches the real backend.
    await page.route('**/api/logout', (route) => route.abort('connectionrefused'));

    await menuRow(page, 'LOGOUT').click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();

    await expect.poll(() => toastTexts(page)).toContain('Network failed');
    expect(pageRoute(page)).toBe('/1/account');
    expect(await menuRows(page)).toContain('LOGOUT');
    expect(await sessionIsValid(customer)).toBe(true);
    // The Parse SDK keeps the signed-in user in localStorage under this key; were it gone, the
    // next start would be signed out although the session is still valid. The key is passed as an
    // argument because the function runs in the browser, where inject does not exist.
    expect(
      await page.evaluate((key) => localStorage.getItem(key) !== null, `Parse/${inject('appId')}/currentUser`),
    ).toBe(true);
  });

  describe('profile edit', () => {
    async function openProfileEdit(page: Page) {
      await menuRow(page, 'EDIT_PROFILE').click();
      const edit = dialog(page, 'page-profile-edit');
      await edit.locator('form').waitFor();
      return edit;
    }

    it('saves a new name and a picture, scaled and encoded anew, and the head shows them at once', async () => {
      const customer = await signUpCustomer();
      const page = await openAccount(customer);
      const edit = await openProfileEdit(page);
      expect(await edit.locator('ion-input[formcontrolname="username"]').count()).toBe(1);

      // Larger than the stored picture may be: 1200 × 900 has to come back as 400 × 300, both
      // sides divided by 3, so the proportions are kept.
      const large = await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#3366aa' } })
        .png()
        .toBuffer();
      // The waits for the chooser and for the upload start before the step that triggers them,
      // since an event that has already fired would be missed and the wait would time out.
      const chooser = page.waitForEvent('filechooser');
      await edit.locator('.upload-box').click();
      const upload = page.waitForResponse((response) => response.url().includes('/files/'));
      await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: large });
      // The picture is uploaded as soon as it is chosen. Waiting for the answer here keeps the
      // submit below from overtaking it.
      expect((await upload).ok()).toBe(true);
      // The blanks around the name are deliberate: the head and the stored record must both show
      // it trimmed.
      await fillFields(edit.locator('form'), { name: '  Renamed Customer ' });
      await edit.locator('.submit-button').click();

      await expect.poll(() => toastTexts(page)).toContain('Saved');
      await edit.waitFor({ state: 'detached' });
      await expect.poll(() => accountScreen(page).locator('.account-name').innerText()).toBe('Renamed Customer');
      const stored = await storedUser(customer);
      expect(stored.name).toBe('Renamed Customer');
      // The head must use the address saved with the user, not a local preview of the chosen file.
      expect(await accountScreen(page).locator('.avatar').getAttribute('src')).toBe(stored.photo?.url);
      // Fetches the stored file itself: a PNG went in, so the jpeg format proves that the picture
      // was encoded anew and not merely renamed.
      const picture = await sharp(Buffer.from(await (await fetch(stored.photo!.url)).arrayBuffer())).metadata();
      expect({ format: picture.format, width: picture.width, height: picture.height }).toEqual({
        format: 'jpeg',
        width: 400,
        height: 300,
      });
    });

    it('lays the clear parts of an uploaded picture on white, as JPEG has no transparency', async () => {
      const customer = await signUpCustomer();
      const page = await openAccount(customer);
      const edit = await openProfileEdit(page);
      // Fully transparent black: if the alpha channel were simply dropped, the picture would turn
      // black with a mean of 0, so only a white ground gives 255.
      const clear = await sharp({
        create: { width: 64, height: 64, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
      })
        .png()
        .toBuffer();
      const chooser = page.waitForEvent('filechooser');
      await edit.locator('.upload-box').click();
      const upload = page.waitForResponse((response) => response.url().includes('/files/'));
      await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: clear });
      // The form is never submitted here; the upload's own answer already names the stored file.
      const { url } = (await (await upload).json()) as { url: string };

      const stored = await sharp(Buffer.from(await (await fetch(url)).arrayBuffer())).stats();
      // The mean of each colour channel over the whole picture. Rounding allows for small JPEG
      // losses, so 254.7 still passes as 255, and the slice keeps to red, green and blue.
      expect(stored.channels.slice(0, 3).map((channel) => Math.round(channel.mean))).toEqual([255, 255, 255]);
    });

    // The middle column serves twice: it is typed into the form, and afterwards compared with what
    // the fields still hold.
    it.each([
      ['an e-mail address another account uses', { email: 'demo@quorvel.test' }, 'This email is already in use'],
      ['a user name another account uses', { username: 'demo' }, 'This username is already taken'],
      ['a name of blanks only', { name: '   ' }, 'Please fill the required fields'],
    ])('%s is refused, the dialog keeps what was typed and nothing changes', async (_case, values, message) => {
      const customer = await signUpCustomer();
      const page = await openAccount(customer);
      expectConsoleError(page, failedCall('/classes/_User'));
      const edit = await openProfileEdit(page);
      await fillFields(edit.locator('form'), values);
      await edit.locator('.submit-button').click();

      await expect.poll(() => toastTexts(page)).toContain(message);
      // The comparison is exact, so the name of three blanks must still be three blanks: the form
      // may trim for its check but must not rewrite the field.
      for (const [field, text] of Object.entries(values)) {
        expect(await edit.locator(`ion-input[formcontrolname="${field}"] input`).inputValue()).toBe(text);
      }
      // Shell Tester is the name signUpCustomer gives, so this line and the head below depend on
      // that fixture.
      expect((await storedUser(customer)).name).toBe('Shell Tester');
      await edit.locator('.close-button').click();
      expect(await accountScreen(page).locator('.account-name').innerText()).toBe('Shell Tester');
    });

    it('an account linked with a provider has no user name to edit', async () => {
      const page = await openAccount(await signInLinkedCustomer());
      const edit = await openProfileEdit(page);
      // Finding the name field first shows that the form is rendered, so the count of 0 for the
      // user name is not just a form that has yet to appear.
      expect(await edit.locator('ion-input[formcontrolname="name"]').count()).toBe(1);
      expect(await edit.locator('ion-input[formcontrolname="username"]').count()).toBe(0);
    });
  });

  describe('password change', () => {
    // Submits with Enter in the last field and returns without waiting for a result, because some
    // callers expect a save and others a refusal. The caller has to poll for its toast.
    async function changePassword(page: Page, values: Record<string, string>) {
      await menuRow(page, 'CHANGE_PASSWORD').click();
      const change = dialog(page, 'page-change-password');
      const form = change.locator('form');
      await form.waitFor();
      await fillFields(form, values);
      await form.locator('ion-input[formcontrolname="confirmPassword"] input').press('Enter');
      return change;
    }

    // Parse Server by default ends a user's sessions when the password changes, so the app has to
    // hold a working session afterwards. The profile save below would fail with a dead one.
    it('saves the new password and the customer stays signed in: the next backend call still works', async () => {
      const customer = await signUpCustomer();
      const page = await openAccount(customer);
      // The blanks at both ends belong to the password: unlike a name it must not be trimmed. The
      // REST login at the end succeeds only if they were stored too.
      const change = await changePassword(page, {
        oldPassword: CUSTOMER_PASSWORD,
        password: ' new pass 2 ',
        confirmPassword: ' new pass 2 ',
      });
      await expect.poll(() => toastTexts(page)).toContain('Saved');
      // This dialog stays open after saving and has to be closed before the menu can be reached,
      // whereas the profile dialog leaves by itself.
      await change.locator('.close-button').click();

      // Another backend call with the session the app now keeps: a profile save.
      await menuRow(page, 'EDIT_PROFILE').click();
      const edit = dialog(page, 'page-profile-edit');
      await fillFields(edit.locator('form'), { name: 'After The Change' });
      await edit.locator('.submit-button').click();
      await edit.waitFor({ state: 'detached' });
      expect((await storedUser(customer)).name).toBe('After The Change');
      expect(await menuRows(page)).toContain('LOGOUT');
      const session = await rest<{ objectId: string }>('/login', {
        method: 'POST',
        body: { username: customer.username, password: ' new pass 2 ' },
      });
      expect(session.objectId).toBe(customer.objectId);
    });

    // Each case breaks one rule only. In the last one the two new passwords agree and the current
    // one is right, so nothing but the length of 5 can refuse it.
    it.each([
      [
        'a wrong current password',
        { oldPassword: 'not-mine-1', password: 'new-pass-2', confirmPassword: 'new-pass-2' },
        'Invalid password',
      ],
      [
        'a confirmation that differs',
        { oldPassword: CUSTOMER_PASSWORD, password: 'new-pass-2', confirmPassword: 'new-pass-3' },
        'Passwords do not match',
      ],
      [
        'a new password of 5 characters',
        { oldPassword: CUSTOMER_PASSWORD, password: '12345', confirmPassword: '12345' },
        'Please fill the required fields',
      ],
    ])('%s changes nothing', async (_case, values, message) => {
      const customer = await signUpCustomer();
      const page = await openAccount(customer);
      expectConsoleError(page, failedCall('/verifyPassword'));
      expectConsoleError(page, failedCall('/login'));
      await changePassword(page, values);

      await expect.poll(() => toastTexts(page)).toContain(message);
      // A login with the old password is the proof that nothing was changed; it runs after the
      // toast, when the app has given its answer.
      await expect(
        rest('/login', { method: 'POST', body: { username: customer.username, password: CUSTOMER_PASSWORD } }),
      ).resolves.toHaveProperty('objectId', customer.objectId);
    });
  });

  it('switches to English and back at once, kept across a restart', async () => {
    const page = await openAccount(await signUpGuest(), 'ar');
    await menuRow(page, 'SETTINGS').click();
    const settings = dialog(page, 'page-settings-page');
    await settings.locator('ion-radio[value="en"]').click();

    await expect.poll(() => settings.locator('ion-title').innerText()).toBe('Settings');
    // The direction on the html element has to turn with the texts, without a reload, or English
    // would stay laid out from right to left.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await page.locator('ion-tab-button[tab="account"] ion-label').innerText()).toBe('Account');
    expect(await settings.locator('.push-row').count()).toBe(0);
    // The page was opened in Arabic and keeps that browser locale, so English after the reload can
    // only come from the saved choice.
    await page.reload();
    await expect.poll(() => menuRow(page, 'SETTINGS').innerText()).toBe('Settings');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');

    await menuRow(page, 'SETTINGS').click();
    const reopened = dialog(page, 'page-settings-page');
    // The chosen language is a property of the Ionic element and not visible text, so it is read
    // from the element inside the browser.
    expect(
      await reopened.locator('ion-radio-group').evaluate((group) => (group as HTMLIonRadioGroupElement).value),
    ).toBe('en');
    await reopened.locator('ion-radio[value="ar"]').click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await reopened.locator('ion-title').innerText()).toBe('الإعدادات');
  });
});

describe('password reset request', () => {
  const chromium = appInChromium();

  // Walks the customer's way through the login dialog, which stays open beneath the reset dialog.
  // Both are returned because closing the upper one must bring the login back.
  async function openReset() {
    const app = await chromium.open('/1/account', { locale: 'en-GB' });
    await accountScreen(app.page).locator('.login-button').click();
    const signIn = dialog(app.page, 'page-sign-in');
    await signIn.locator('.forgot-password-button').click();
    const reset = dialog(app.page, 'page-forgot-password');
    await reset.locator('form').waitFor();
    return { page: app.page, signIn, reset };
  }

  async function submitAddress(reset: ReturnType<typeof dialog>, address: string) {
    await fillFields(reset.locator('form'), { email: address });
    await reset.locator('ion-input[formcontrolname="email"] input').press('Enter');
  }

  // One address belongs to the demo account and the other to nobody. Both must get the same
  // message, so that the answer does not reveal which addresses have an account.
  it.each(['demo@quorvel.test', 'nobody-has-this@quorvel.test'])(
    'a request for %s is answered alike, and the dialog keeps the address',
    async (address) => {
      const { page, reset } = await openReset();
      const request = page.waitForRequest((sent) => sent.url().endsWith('/requestPasswordReset'));
      await submitAddress(reset, address);

      // Matches only the address, as the Parse SDK adds fields of its own to the request body.
      expect((await request).postDataJSON()).toMatchObject({ email: address });
      await expect
        .poll(() => page.locator('ion-alert').innerText())
        .toContain("We've emailed you instructions for setting your password");
      expect(await reset.locator('ion-input[formcontrolname="email"] input').inputValue()).toBe(address);
    },
  );

  it.each(['', 'not-an-address'])('%j is no address: nothing is sent', async (address) => {
    const { page, reset } = await openReset();
    let sent = 0;
    // The listener is in place before the submit, and the counter goes up only when the address
    // matches.
    page.on('request', (request) => request.url().endsWith('/requestPasswordReset') && sent++);
    await submitAddress(reset, address);

    // The toast marks the moment the form has dealt with the submit; a count of 0 read any earlier
    // would prove nothing.
    await expect.poll(() => toastTexts(page)).toContain('Please fill the required fields');
    expect(sent).toBe(0);
  });

  it('a backend that tells unknown addresses apart (205) is answered with its message; closing returns to the login', async () => {
    const { page, signIn, reset } = await openReset();
    expectConsoleError(page, failedCall('/requestPasswordReset'));
    // The test backend answers unknown addresses like known ones, so this reply is made up in the
    // browser. 205 is Parse's code for an e-mail address not found. Its text differs from the
    // expected toast, which shows that the app picks the message by the code.
    await page.route('**/api/requestPasswordReset', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: '{"code":205,"error":"no user"}' }),
    );
    await submitAddress(reset, 'someone@quorvel.test');
    await expect.poll(() => toastTexts(page)).toContain('No user found with that email');

    await reset.locator('.close-button').click();
    await reset.waitFor({ state: 'detached' });
    expect(await signIn.locator('form.login-form').isVisible()).toBe(true);
  });
});
