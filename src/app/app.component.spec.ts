/*
 * Runs the root component through Angular's test bed, checking its start-up, logout and cart
 * handling. `createShell` builds a fresh setup for each test, replacing the window, user service,
 * dialogs, Google sign-in and cart source, and hands back the pieces a test asserts on. Tests then
 * drive the shell by calling its methods or by dispatching events on the fake window. The shell's
 * backend work runs only after a dynamic import has resolved, so many results are awaited with
 * `vi.waitFor` instead of being read at once.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import Parse from 'parse';

import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { AudioService } from './services/audio.service';
import { BackendError } from './services/backend-error';
import { Cart } from './services/cart';
import { Preference } from './services/preference';
import { GoogleSignIn } from './services/sign-in/google-sign-in';
import { User } from './services/user';
import { WindowRef } from './services/window-ref';
import { RootDialogs } from './shell/root-dialogs';
import { ShellBackend } from './shell/shell-backend';

/** The root component on a channel of its own, with the backend user and the dialogs replaced. */
async function createShell(
  options: { confirm?: boolean; logout?: () => Promise<void>; cart?: () => Promise<Cart | undefined> } = {},
) {
  // A new event target for each shell keeps events dispatched in one test from reaching shells
  // left over from earlier ones. The `navigator.language` here is the device language that
  // `setupLanguage` reads.
  const host = Object.assign(new EventTarget(), { navigator: { language: 'en-GB' } });
  const signedIn = Object.assign(new User(), { id: 'Us3r000001' });
  vi.spyOn(signedIn, 'authData', 'get').mockReturnValue({ google: { id: 'g1' } });
  let current: User | null = signedIn;
  const userService = {
    getCurrent: () => current,
    // Like the data layer: the user is forgotten only once the backend has ended the session.
    logout: vi.fn(async () => {
      // A rejecting `options.logout` throws here, before `current` is cleared, so a failed logout
      // leaves `getCurrent` still answering the signed-in user.
      await (options.logout ?? (() => Promise.resolve()))();
      current = null;
    }),
  };
  // `text` answers the key itself, so toast assertions compare translation keys such as
  // `LOGGED_OUT`, not wording. `showConfirm` answers OK unless a test passes `confirm: false`;
  // leaving the option out means yes.
  const dialogs = {
    text: vi.fn(async (key: string) => key),
    showConfirm: vi.fn(async () => options.confirm !== false),
    showToast: vi.fn(() => Promise.resolve()),
    createLoadingOverlay: vi.fn(async () => ({ present: () => Promise.resolve() })),
    closeLoadingOverlay: vi.fn(() => Promise.resolve()),
  };
  const google = { signOut: vi.fn(() => Promise.resolve()) };
  await TestBed.configureTestingModule({
    imports: [AppModule],
    providers: [
      provideHttpClientTesting(),
      { provide: WindowRef, useValue: { nativeWindow: host } },
      { provide: User, useValue: userService },
      { provide: RootDialogs, useValue: dialogs },
      { provide: GoogleSignIn, useValue: google },
      { provide: Cart, useValue: { getOne: options.cart ?? (() => Promise.resolve(undefined)) } },
    ],
  })
    // The shell's behaviour, not Ionic's rendering, is under test here.
    .overrideTemplate(AppComponent, '')
    .compileComponents();
  const router = TestBed.inject(Router);
  // Navigation is stubbed so that a logout records its target without loading the lazy tab module.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  // The shell reaches its backend side through a dynamic import; its restoring the user says it is there.
  const restoredUser = vi.spyOn(TestBed.inject(ShellBackend), 'restoredUser');
  // The constructor starts `initializeApp` at once, so every replacement and spy above has to be
  // in place before this line.
  const shell = TestBed.createComponent(AppComponent).componentInstance;
  const preference = TestBed.inject(Preference);
  const heard: string[] = [];
  // Attached in the same synchronous stretch as the component's creation. Backend jobs run later,
  // as promise callbacks, so even a logout triggered by the start-up itself is recorded.
  host.addEventListener('user:loggedOut', () => heard.push('user:loggedOut'));
  // The job that calls `restoredUser` assigns `shell.user` in the same step, so once this wait
  // ends the shell already holds its user.
  await vi.waitFor(() => expect(restoredUser).toHaveBeenCalled());
  return { shell, host, userService, dialogs, google, navigate, preference, heard, signedIn };
}

describe('AppComponent', () => {
  it('settles the language from the device and applies it to the document', async () => {
    const { preference } = await createShell();
    // The first read of the device store loads its web implementation, which can take a while.
    await vi.waitFor(() => expect(preference.lang).toBe('en'), { timeout: 5000 });
    // `en-GB` from the fake navigator has been reduced to `en`, a left-to-right language.
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
  });

  it.each([
    ['ios', './assets/audio/pristine.m4r'],
    ['android', './assets/audio/pristine.mp3'],
  ])('in the installed app on %s the notification sound preloaded is %s', async (platformName, asset) => {
    const { shell } = await createShell();
    // Mocked after creation, so the start-up has already run as in a browser and only the direct
    // call below sees the installed app. For `android`, `is('ios')` answers false, which selects
    // the mp3.
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => name === platformName || name === 'hybrid');
    const preload = vi.spyOn(TestBed.inject(AudioService), 'preload').mockImplementation(() => undefined);

    shell.setupNativeAudio();

    expect(preload.mock.calls).toEqual([['ping', asset]]);
  });

  it('in the installed app the start-up goes past the splash screen while the push set-up still waits', async () => {
    const { shell } = await createShell();
    const platform = TestBed.inject(Platform);
    vi.spyOn(platform, 'is').mockImplementation((name) => name === 'android' || name === 'hybrid');
    vi.spyOn(platform, 'ready').mockResolvedValue('dom');
    // This promise never settles. If `initializeApp` awaited the push set-up, the call below would
    // hang and the test would time out.
    const setupPush = vi.spyOn(shell, 'setupPush').mockReturnValue(new Promise<void>(() => undefined));
    vi.spyOn(shell, 'setupStatusBar').mockImplementation(() => undefined);
    vi.spyOn(shell, 'setupNativeAudio').mockImplementation(() => undefined);
    // Spied on but not stubbed: the real method runs, finds no `plugins` on the fake window and
    // does nothing. It is the last start-up step on Android, so its call shows that the whole
    // sequence was passed.
    const tintHeader = vi.spyOn(shell, 'setupHeaderColor');

    await shell.initializeApp();

    expect(setupPush).toHaveBeenCalled();
    expect(tintHeader).toHaveBeenCalled();
  });

  it('logout answered CANCEL changes nothing', async () => {
    const { shell, userService, dialogs, navigate, preference, heard, signedIn } = await createShell({
      confirm: false,
    });
    // A count other than zero, so that an unwanted reset of the badge would show.
    preference.cartCount = 2;

    await shell.logout();

    expect(dialogs.showConfirm).toHaveBeenCalledWith('LOGOUT_CONFIRMATION');
    expect(userService.logout).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    expect(shell.user).toBe(signedIn);
    expect(navigate).not.toHaveBeenCalled();
    expect(preference.cartCount).toBe(2);
    expect(dialogs.showToast).not.toHaveBeenCalled();
  });

  // The data layer's logout also counts a session the server no longer knows (209) as ended.
  it('logout completes once the backend has ended the session', async () => {
    const { shell, dialogs, google, navigate, preference, heard } = await createShell({
      logout: () => Promise.resolve(),
    });
    preference.cartCount = 2;

    await shell.logout();

    // Comparing the whole list also proves that the event was sent exactly once.
    expect(heard).toEqual(['user:loggedOut']);
    expect(shell.user).toBeNull();
    expect(navigate).toHaveBeenCalledWith('/');
    expect(preference.cartCount).toBe(0);
    expect(dialogs.closeLoadingOverlay).toHaveBeenCalled();
    await vi.waitFor(() => expect(dialogs.showToast).toHaveBeenCalledWith('LOGGED_OUT'));
    expect(google.signOut).toHaveBeenCalled();
  });

  it('a logout the backend cannot take keeps the customer signed in and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { shell, dialogs, navigate, preference, heard, signedIn } = await createShell({
      logout: () => Promise.reject(new BackendError(100, 'Network')),
    });
    preference.cartCount = 2;

    await shell.logout();

    expect(dialogs.closeLoadingOverlay).toHaveBeenCalled();
    expect(heard).toEqual([]);
    expect(shell.user).toBe(signedIn);
    expect(navigate).not.toHaveBeenCalled();
    expect(preference.cartCount).toBe(2);
    await vi.waitFor(() => expect(dialogs.showToast).toHaveBeenCalledWith('ERROR_NETWORK'));
    // Exactly one toast: the error is not followed by `LOGGED_OUT`.
    expect(dialogs.showToast).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('an invalid session found while loading the cart signs out without asking', async () => {
    const { dialogs, heard, preference, navigate } = await createShell({
      // 209 is the invalid session code. `loadCart` catches it during start-up and calls `logout`
      // with `silent: true`, so the test itself triggers nothing and only waits.
      cart: () => Promise.reject(new BackendError(209, 'Invalid session token')),
    });

    await vi.waitFor(() => expect(heard).toEqual(['user:loggedOut']));
    expect(dialogs.showConfirm).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/');
    expect(preference.cartCount).toBe(0);
  });

  it('"user:login" takes the user and reloads the badge; "cart:expired" reactivates the cart', async () => {
    const loaded = new Cart();
    // The badge counts lines, not units: quantities 5 and 1 make six pieces, yet the count
    // expected below is 2.
    loaded.items = [
      { objectId: 'It3m000001', qty: 5 },
      { objectId: 'It3m000002', qty: 1 },
    ];
    const { shell, host, preference, dialogs } = await createShell({ cart: () => Promise.resolve(loaded) });
    const newcomer = new User();

    host.dispatchEvent(new CustomEvent('user:login', { detail: newcomer }));
    // No wait is needed: `dispatchEvent` runs listeners synchronously, and the `user:login`
    // listener sets the user before it starts any backend work.
    expect(shell.user).toBe(newcomer);
    await vi.waitFor(() => expect(preference.cartCount).toBe(2));

    const expired = new Cart();
    expired.items = [{ objectId: 'It3m000003', qty: 1 }];
    expired.status = 'expired';
    // The save is stubbed, so reactivating the cart sends nothing to a server.
    const save = vi.spyOn(expired, 'save').mockResolvedValue(expired);
    host.dispatchEvent(new CustomEvent('cart:expired', { detail: expired }));

    await vi.waitFor(() => expect(dialogs.showToast).toHaveBeenCalledWith('CART_EXPIRED'));
    expect(preference.cartCount).toBe(1);
    expect(expired.status).toBe('active');
    expect(save).toHaveBeenCalled();
  });

  it('a cart reported expired again while its reactivating save runs is saved and announced once', async () => {
    const { host, dialogs } = await createShell({ cart: () => Promise.resolve(new Cart()) });
    const expired = Parse.Object.fromJSON<Cart>({
      className: 'Cart',
      objectId: 'C4rt000001',
      status: 'expired',
      items: [],
    });
    // The promise executor below runs synchronously and assigns this before any event is
    // dispatched, which is what the `!` asserts to the compiler.
    let finishSave!: () => void;
    const save = vi
      .spyOn(expired, 'save')
      .mockReturnValue(new Promise<Cart>((resolve) => (finishSave = () => resolve(expired))));

    host.dispatchEvent(new CustomEvent('cart:expired', { detail: expired }));
    // The first save is held open by the pending promise, so this second report arrives while the
    // cart is still being reactivated.
    host.dispatchEvent(new CustomEvent('cart:expired', { detail: expired }));
    await vi.waitFor(() => expect(dialogs.showToast).toHaveBeenCalledTimes(1));
    expect(save).toHaveBeenCalledTimes(1);

    // A later expiry of the same cart, once that save is done, is handled again.
    finishSave();
    // A zero-delay timer fires only after the pending promise callbacks have run, so whatever
    // follows the finished save is done before the next event.
    await new Promise((settled) => setTimeout(settled));
    host.dispatchEvent(new CustomEvent('cart:expired', { detail: expired }));
    // The count is cumulative: one save from the first pair of events and one from this later
    // expiry.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(2));
  });
});
