import { AbstractControl, FormControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** The shortest password the account forms accept, counted as typed. */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * A required text field: empty text and text made only of blanks both fail, so that a field that
 * looks filled in is never sent as empty text.
 */
export const filledText: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  typeof control.value === 'string' && control.value.trim() !== '' ? null : { required: true };

/** A new empty text field of an account form; validity is judged only when the form is submitted. */
export function textField(...validators: ValidatorFn[]): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators });
}

/** A password field: filled in and long enough, as typed (blanks count, nothing is trimmed). */
export function passwordField(): FormControl<string> {
  return textField(filledText, Validators.minLength(MIN_PASSWORD_LENGTH));
}

/** Typed text as it is sent: without leading and trailing blanks. */
export function trimmed(text: string): string {
  return text.trim();
}

/** An optional address as it is sent: trimmed, or left out when nothing is left. */
export function optionalEmail(text: string): string | undefined {
  return trimmed(text) || undefined;
}
