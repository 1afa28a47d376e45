/*
 * Checks what the profile edit dialog does when the session ends while it is open. The page is
 * built as a plain object with a stubbed user service and toast service, inside a hand-made modal
 * element. The test then drops the current user, submits, and looks at the three effects: no save,
 * a closed dialog, one toast.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import Parse from 'parse';

import { startBackend } from '../../services/backend';
import { User } from '../../services/user';
import { RootDialogs } from '../../shell/root-dialogs';
import { ProfileEditPage } from './profile-edit.page';

startBackend();

describe('profile edit', () => {
  it('a save after a silent logout (nobody signed in any more) closes the dialog with the network message', async () => {
    // Name and user name are both filled, so the form is valid and the submit gets past the form
    // check to the check for a user.
    const customer = Parse.Object.fromJSON({ className: '_User', objectId: 'u1', name: 'Mona', username: 'mona' });
    const save = vi.spyOn(customer as User, 'saveChanges');
    // The stub reads this variable on each call, so reassigning it later signs the customer out
    // for the page as well.
    let current: User | null = customer as User;
    const toasts: string[] = [];
    const dialogElement = document.createElement('ion-modal');
    const dismiss = vi.fn(() => Promise.resolve(true));
    Object.assign(dialogElement, { dismiss });
    // The page's element sits inside the modal because the page closes the dialog that belongs to
    // its own host element.
    const host = dialogElement.appendChild(document.createElement('page-profile-edit'));
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), TranslateModule.forRoot()],
      providers: [
        provideRouter([]),
        { provide: ElementRef, useValue: new ElementRef(host) },
        { provide: User, useValue: { getCurrent: () => current } },
        { provide: RootDialogs, useValue: { showToast: async (message: string) => void toasts.push(message) } },
      ],
    });
    // Only the constructor and field initialisers run here, with `inject` available; no template
    // is rendered.
    const edit = TestBed.runInInjectionContext(() => new ProfileEditPage());

    // This must follow the construction, which fills the form from the signed-in customer.
    current = null;
    await edit.onSubmit();

    expect(save).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
    // No translations are loaded, so the message key itself arrives as the toast text.
    expect(toasts).toEqual(['ERROR_NETWORK']);
  });
});
