import { FormGroup } from '@angular/forms';

import { passwordField } from '../../forms/account-fields';

export function passwordChangeForm() {
  return new FormGroup({ oldPassword: passwordField(), password: passwordField(), confirmPassword: passwordField() });
}

export type PasswordChangeForm = ReturnType<typeof passwordChangeForm>;

/**
 * Why a password change cannot be sent, as the message to show, or null when it can: every field
 * long enough first, then the new password typed the same twice (exactly, blanks included).
 */
export function passwordChangeProblem(form: PasswordChangeForm): 'INVALID_FORM' | 'PASSWORD_DOES_NOT_MATCH' | null {
  if (form.invalid) {
    return 'INVALID_FORM';
  }
  const { password, confirmPassword } = form.getRawValue();
  return password === confirmPassword ? null : 'PASSWORD_DOES_NOT_MATCH';
}
