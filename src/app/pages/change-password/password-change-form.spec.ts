/*
 * Checks the message a filled-in password change gets, one row per case. Length is judged before
 * equality, so 'new' against 'new-pass' gives INVALID_FORM although the two also differ. Blanks
 * and case count in the comparison, and a new password equal to the current one passes, because
 * those two are not compared.
 */
import { passwordChangeForm, passwordChangeProblem } from './password-change-form';

describe('password change form', () => {
  it.each([
    ['all three long enough and matching', ['old-pass', 'new-pass', 'new-pass'], null],
    ['exactly 6 characters each', ['123456', 'abcdef', 'abcdef'], null],
    ['a current password of 5 characters', ['12345', 'new-pass', 'new-pass'], 'INVALID_FORM'],
    ['an empty confirmation', ['old-pass', 'new-pass', ''], 'INVALID_FORM'],
    ['a short confirmation that also differs', ['old-pass', 'new-pass', 'new'], 'INVALID_FORM'],
    ['a confirmation that differs', ['old-pass', 'new-pass', 'new-pasS'], 'PASSWORD_DOES_NOT_MATCH'],
    [
      'a confirmation that differs by a trailing blank',
      ['old-pass', 'new-pass', 'new-pass '],
      'PASSWORD_DOES_NOT_MATCH',
    ],
    ['a new password equal to the current one', ['same-pass', 'same-pass', 'same-pass'], null],
  ])('%s', (_case, [oldPassword, password, confirmPassword], problem) => {
    const form = passwordChangeForm();
    form.setValue({ oldPassword, password, confirmPassword });
    expect(passwordChangeProblem(form)).toBe(problem);
  });
});
