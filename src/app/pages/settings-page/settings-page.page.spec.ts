/*
 * Checks the push switch of the settings dialog on both outcomes of the backend save. The helper
 * builds the page class without rendering it, with stubbed storage, installation record and
 * toasts, and returns those stubs with a function that switches push off. The tests then compare
 * three places that must agree: the preference, the device's stored value and the toggle itself.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { Installation } from '../../services/installation';
import { LocalStorage } from '../../services/local-storage';
import { Preference } from '../../services/preference';
import { RootDialogs } from '../../shell/root-dialogs';
import { SettingsPage } from './settings-page.page';

/** The settings dialog's push handling, with the push plugin's installation record standing in. */
function createSettings(save: () => Promise<unknown>) {
  // The save outcome is the one thing a test chooses; the id is fixed so the written record can be
  // checked.
  const installation = { getId: vi.fn(() => Promise.resolve('inst-1')), save: vi.fn(save) };
  const localStorage = { setIsPushEnabled: vi.fn(() => Promise.resolve()), setLang: vi.fn(() => Promise.resolve()) };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      { provide: ElementRef, useValue: new ElementRef(document.createElement('page-settings-page')) },
      { provide: Installation, useValue: installation },
      { provide: LocalStorage, useValue: localStorage },
      { provide: RootDialogs, useValue: { showToast: async (message: string) => void toasts.push(message) } },
    ],
  });
  const preference = TestBed.inject(Preference);
  preference.isPushEnabled = true;
  // The page is built by hand, and inject() works only inside an injection context; that is also
  // why an ElementRef has to be provided above.
  const settings = TestBed.runInInjectionContext(() => new SettingsPage());
  // Stands for a toggle that has already moved itself to off before the handler runs, so the page
  // must set it back explicitly.
  const toggle = { checked: false };
  const switchOff = () =>
    settings.onChangeIsPushEnabled({ detail: { checked: false }, target: toggle } as unknown as CustomEvent<{
      checked: boolean;
    }>);
  return { settings, installation, localStorage, preference, toggle, toasts, switchOff };
}

describe('settings push switch', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes only the switch to the installation record, then keeps it on the device', async () => {
    const { installation, localStorage, preference, switchOff } = createSettings(() => Promise.resolve({}));

    await switchOff();

    expect(installation.save).toHaveBeenCalledWith('inst-1', { isPushEnabled: false });
    // The device copy is written only after the save succeeded.
    expect(localStorage.setIsPushEnabled).toHaveBeenCalledWith(false);
    expect(preference.isPushEnabled).toBe(false);
  });

  it('a switch the server refuses goes back, with the network message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { localStorage, preference, toggle, toasts, switchOff } = createSettings(() =>
      Promise.reject(new Error('offline')),
    );

    await switchOff();

    // Push starts as true, the handler sets false, and the rejected save restores the opposite of
    // the requested value: true again.
    expect(preference.isPushEnabled).toBe(true);
    expect(toggle.checked).toBe(true);
    expect(localStorage.setIsPushEnabled).not.toHaveBeenCalled();
    // No translations are loaded, so the toast holds the message key itself.
    expect(toasts).toEqual(['ERROR_NETWORK']);
  });
});
