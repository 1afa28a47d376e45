/*
 * Checks that `showConfirm` turns the way an alert closes into a yes or no. A fake alert
 * controller either closes at once with a chosen role or fails, so no overlay is drawn.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { RootDialogs } from './root-dialogs';

/** The service with an alert presenter whose alert closes with `role`, or which fails to build one. */
function dialogsClosingWith(role: string | undefined | Error) {
  const create = vi.fn(async (options: { buttons: { text: string; role: string }[] }) => {
    // Thrown inside an async function, the error becomes a rejected `create`, which `showConfirm`
    // awaits within its `try`.
    if (role instanceof Error) {
      throw role;
    }
    // `onDidDismiss` resolves at once, as if the user had already answered.
    return { options, present: () => Promise.resolve(), onDidDismiss: async () => ({ role }) };
  });
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      { provide: AlertController, useValue: { create } },
      { provide: ModalController, useValue: {} },
    ],
  });
  return { dialogs: TestBed.inject(RootDialogs), create };
}

describe('RootDialogs.showConfirm', () => {
  it.each([
    ['OK', 'confirm', true],
    ['CANCEL', 'cancel', false],
    ['a tap outside', 'backdrop', false],
    ['a closing without any role', undefined, false],
  ])('answers %s with %s', async (_case, role, answer) => {
    const { dialogs, create } = dialogsClosingWith(role);
    expect(await dialogs.showConfirm('Sure?')).toBe(answer);
    // Pins the roles and their order; the answer depends on the `confirm` role, not on the
    // button's translated text.
    expect(create.mock.calls[0][0].buttons.map((button) => button.role)).toEqual(['cancel', 'confirm']);
  });

  it('answers false, never fails, when the alert cannot be shown', async () => {
    // Silences the expected warning and records it, so the test can tell that the failure was
    // reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { dialogs } = dialogsClosingWith(new Error('no overlay host'));
    expect(await dialogs.showConfirm('Sure?')).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
