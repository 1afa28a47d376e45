import { FormGroup } from '@angular/forms';

import { filledText, optionalEmail, passwordField, textField, trimmed } from '../../forms/account-fields';
import type { SignInCredentials } from '../../services/user';

export function loginForm() {
  return new FormGroup({ username: textField(filledText), password: textField(filledText) });
}

export function signUpForm() {
  return new FormGroup({
    name: textField(filledText),
    username: textField(filledText),
    email: textField(),
    password: passwordField(),
  });
}

export type LoginForm = ReturnType<typeof loginForm>;
export type SignUpForm = ReturnType<typeof signUpForm>;

/** The user name as typed without its outer blanks; the password exactly as typed. */
export function signInCredentials(values: LoginForm['value']): SignInCredentials {
  return { username: trimmed(values.username ?? ''), password: values.password ?? '' };
}

/** Name and user name trimmed, the e-mail address only when one is left after trimming, the password as typed. */
export function signUpFields(values: SignUpForm['value']) {
  const email = optionalEmail(values.email ?? '');
  return {
    name: trimmed(values.name ?? ''),
    username: trimmed(values.username ?? ''),
    password: values.password ?? '',
    ...(email ? { email } : {}),
  };
}
