/*
 * Covers the validity rules of the login and sign-up forms and the values that are sent from them.
 * The form cases fill a fresh form and read its validity; the others call the mapping functions
 * directly with plain values. Together they hold one distinction: names and e-mail lose their
 * outer blanks, passwords never do.
 */
import { loginForm, signInCredentials, signUpFields, signUpForm } from './sign-in-forms';

describe('sign-in forms', () => {
  // Login sets no minimum password length: one character passes, but blanks alone count as
  // unfilled in either field.
  it.each([
    ['both fields filled', { username: 'mona', password: 'x' }, true],
    ['an empty password', { username: 'mona', password: '' }, false],
    ['a user name of blanks only', { username: '   ', password: 'secret-1' }, false],
    ['a password of blanks only', { username: 'mona', password: '  ' }, false],
  ])('login with %s: valid %s', (_case, values, valid) => {
    const form = loginForm();
    form.setValue(values);
    expect(form.valid).toBe(valid);
  });

  // Sign-up needs 6 password characters that are not all blanks, and a blank e-mail counts as none
  // given.
  it.each([
    ['every required field, no e-mail', { name: 'Mona', username: 'mona', email: '', password: '123456' }, true],
    ['a password of 5 characters', { name: 'Mona', username: 'mona', email: '', password: '12345' }, false],
    ['a password of 6 blanks', { name: 'Mona', username: 'mona', email: '', password: '      ' }, false],
    ['a name of blanks only', { name: '  ', username: 'mona', email: '', password: '123456' }, false],
    ['an e-mail of blanks only', { name: 'Mona', username: 'mona', email: '   ', password: '123456' }, true],
  ])('sign-up with %s: valid %s', (_case, values, valid) => {
    const form = signUpForm();
    form.setValue(values);
    expect(form.valid).toBe(valid);
  });

  it('a password with blanks counts them towards its length', () => {
    const form = signUpForm();
    // One blank, four letters and one blank make exactly the 6 characters required.
    form.setValue({ name: 'Mona', username: 'mona', email: '', password: ' abcd ' });
    expect(form.valid).toBe(true);
  });

  it('sends the user name trimmed and the password as typed', () => {
    expect(signInCredentials({ username: '  mona ', password: ' pass word ' })).toEqual({
      username: 'mona',
      password: ' pass word ',
    });
  });

  it.each([
    ['an address', ' mona@example.test ', { email: 'mona@example.test' }],
    ['no address', '', {}],
    ['blanks only', '   ', {}],
  ])('a sign-up with %s in the e-mail field', (_case, email, sentEmail) => {
    expect(signUpFields({ name: ' Mona ', username: ' mona ', email, password: ' secret-1 ' })).toEqual({
      name: 'Mona',
      username: 'mona',
      password: ' secret-1 ',
      ...sentEmail,
    });
  });
});
