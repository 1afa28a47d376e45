import { FormGroup } from '@angular/forms';
import type Parse from 'parse';

import { filledText, optionalEmail, textField, trimmed } from '../../forms/account-fields';
import type { ProfileChanges, User } from '../../services/user';

/** The form of the profile edit, filled from the account; only a password account has a user name. */
export function profileForm(user: User | null) {
  const isPasswordAccount = !!user?.isPasswordAccount();
  const form = new FormGroup({
    name: textField(filledText),
    email: textField(),
    ...(isPasswordAccount ? { username: textField(filledText) } : {}),
  });
  form.patchValue({ name: user?.name ?? '', email: user?.email ?? '', username: user?.username ?? '' });
  return form;
}

/**
 * What a save sends: the name always and the user name when the form has one, both trimmed; the
 * e-mail address only when one is left after trimming (the dialog cannot remove an address); the
 * picture only when one was uploaded in this dialog.
 */
export function profileChanges(
  values: { name?: string; email?: string; username?: string },
  photo: Parse.File | undefined,
): ProfileChanges {
  const email = optionalEmail(values.email ?? '');
  return {
    name: trimmed(values.name ?? ''),
    ...(values.username !== undefined ? { username: trimmed(values.username) } : {}),
    ...(email ? { email } : {}),
    ...(photo ? { photo } : {}),
  };
}
