/*
 * Checks that the language survives in the device's store and that a new Preference holds no
 * values. The store is cleared before each LocalStorage test, since it outlives the service
 * instances.
 */
import { LocalStorage } from './local-storage';
import { Preference } from './preference';

describe('LocalStorage', () => {
  beforeEach(() => localStorage.clear());

  it('answers null before any language was stored, and the stored one after', async () => {
    const storage = new LocalStorage();
    expect(await storage.getLang()).toBeNull();
    await storage.setLang('en');
    // Reading through a second instance shows that the value comes from the store, not from a
    // field of the first.
    expect(await new LocalStorage().getLang()).toBe('en');
  });
});

describe('Preference', () => {
  it('starts with every value unset', () => {
    expect({ ...new Preference() }).toEqual({});
    const preference = new Preference();
    expect([preference.lang, preference.cartCount, preference.isPushEnabled]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
