/*
 * Exercises the three social sign-ins against stubbed providers and a stubbed backend. Each run
 * goes from a tap to the provider's identity, then to loginWith, and ends in one of the two
 * callbacks given to start, or in neither. The helper lets a test replace the identity step or the
 * backend step, and records the busy flags at the moment the backend is called, since they are
 * cleared again by the time a tap's promise settles.
 */
import { TestBed } from '@angular/core/testing';

import { CustomerSignIn } from '../../services/customer-sign-in';
import { AppleSignIn, isAppleSignInSupported } from '../../services/sign-in/apple-sign-in';
import { FacebookSignIn } from '../../services/sign-in/facebook-sign-in';
import { GoogleSignIn } from '../../services/sign-in/google-sign-in';
import type { User } from '../../services/user';
import { SocialSignIn } from './social-sign-in';

const signedInUser = { id: 'u1' } as User;

/** The dialog's social sign-ins with the providers (phone plugins and internet services) standing in. */
function createSocialSignIn(options: { identity?: () => Promise<unknown>; backend?: () => Promise<User> } = {}) {
  // One stub serves all three providers, so the key sent to loginWith and the busy flags are what
  // tell them apart.
  const identity = vi.fn(options.identity ?? (() => Promise.resolve({ authData: { id: 'p' }, extraData: {} })));
  let busyDuringBackend: boolean[] = [];
  const users = {
    loginWith: vi.fn(() => {
      // Resolves to the same instance the test taps, because the testing injector creates the
      // service once.
      const social = TestBed.inject(SocialSignIn);
      busyDuringBackend = [social.isSignInViaFacebook, social.isSignInViaGoogle, social.isSignInViaApple];
      return (options.backend ?? (() => Promise.resolve(signedInUser)))();
    }),
    loginViaFacebook: vi.fn(() => Promise.resolve(signedInUser)),
  };
  TestBed.configureTestingModule({
    providers: [
      SocialSignIn,
      { provide: CustomerSignIn, useValue: users },
      { provide: FacebookSignIn, useValue: { signIn: identity } },
      { provide: GoogleSignIn, useValue: { signIn: identity } },
      { provide: AppleSignIn, useValue: { signIn: identity, isAvailable: () => Promise.resolve(true) } },
    ],
  });
  const social = TestBed.inject(SocialSignIn);
  const ends = { signedIn: vi.fn(), backendFailed: vi.fn() };
  // isHybrid must be true here: otherwise the Facebook tap takes the browser path through
  // loginViaFacebook and never asks the provider stub.
  social.start({ isHybrid: true, isNativeApp: true, isIos: true }, ends);
  // Handed out as a function because the variable is reassigned during the backend call; a plain
  // value would stay the empty array.
  return { social, users, identity, ends, busyDuringBackend: () => busyDuringBackend };
}

describe('social sign-in', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The busy triple is in the order Facebook, Google, Apple, and exactly the tapped one may be
  // true.
  it.each([
    ['Facebook', 'onFacebookButtonTouched', 'facebook', [true, false, false]],
    ['Google', 'onGoogleButtonTouched', 'google', [false, true, false]],
    ['Apple', 'onAppleButtonTouched', 'apple', [false, false, true]],
  ] as const)('%s signs in with the provider data and is busy during the backend call', async (_p, tap, key, busy) => {
    const { social, users, ends, busyDuringBackend } = createSocialSignIn();

    await social[tap]();

    expect(users.loginWith).toHaveBeenCalledWith(key, { authData: { id: 'p' } }, {});
    expect(busyDuringBackend()).toEqual(busy);
    expect(social.isBusy).toBe(false);
    expect(ends.signedIn).toHaveBeenCalledWith(signedInUser);
  });

  // Facebook and Google stop on the null identity, while Apple's rejection lands in its own catch;
  // the visible result is the same.
  it.each(['onFacebookButtonTouched', 'onGoogleButtonTouched', 'onAppleButtonTouched'] as const)(
    '%s: a cancelled provider sign-in shows nothing and sends nothing to the backend',
    async (tap) => {
      const { social, users, ends } = createSocialSignIn({ identity: () => Promise.reject(new Error('cancelled')) });

      await social[tap]();

      expect(users.loginWith).not.toHaveBeenCalled();
      expect(ends.signedIn).not.toHaveBeenCalled();
      expect(ends.backendFailed).not.toHaveBeenCalled();
      expect(social.isBusy).toBe(false);
    },
  );

  // Apple differs because its single try covers prompt and backend alike and only logs, whereas
  // the other two report through backendFailed.
  it.each([
    ['onFacebookButtonTouched', true],
    ['onGoogleButtonTouched', true],
    ['onAppleButtonTouched', false],
  ] as const)('%s refused by the backend: network message shown %s', async (tap, shown) => {
    const { social, ends } = createSocialSignIn({ backend: () => Promise.reject(new Error('refused')) });

    await social[tap]();

    expect(ends.backendFailed).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(ends.signedIn).not.toHaveBeenCalled();
    expect(social.isBusy).toBe(false);
  });

  it('a second tap while a sign-in runs signs in nobody else', async () => {
    let answer!: (user: User) => void;
    const { social, users, ends } = createSocialSignIn({ backend: () => new Promise((resolve) => (answer = resolve)) });

    const first = social.onGoogleButtonTouched();
    // Waits until the first sign-in hangs in the backend call, so the next taps surely meet a
    // running one.
    await vi.waitFor(() => expect(users.loginWith).toHaveBeenCalled());
    // These taps return at once; had either started a run, it would have replaced answer and
    // waited on a promise nobody settles.
    await social.onGoogleButtonTouched();
    await social.onAppleButtonTouched();
    answer(signedInUser);
    await first;

    expect(users.loginWith).toHaveBeenCalledTimes(1);
    expect(ends.signedIn).toHaveBeenCalledTimes(1);
  });

  // The boundary lies between 12.5 and 13.0; a bare major number is enough, but text in front of
  // the number is not accepted.
  it.each([
    ['13.0', true],
    ['13.4.1', true],
    ['17', true],
    ['12.5', false],
    ['9.3.5', false],
    ['', false],
    ['iOS 14', false],
  ])('Apple sign-in on system version %j: %s', (version, supported) => {
    expect(isAppleSignInSupported(version)).toBe(supported);
  });
});
