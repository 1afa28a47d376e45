import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';

import { isContactEmail } from '../../../../contract/input-limits';

import type { Card } from '../../services/card';
import type { CustomerAddress } from '../../services/customer-address';
import type { PaymentMethod } from '../../services/order';
import type { User } from '../../services/user';
import { PAYMENT_METHOD } from '../../../../contract/record-values';

export type CheckoutForm = FormGroup<{
  shipping: FormControl<CustomerAddress | null>;
  contactEmail: FormControl<string>;
  card: FormControl<Card | null>;
  paymentMethod: FormControl<PaymentMethod | ''>;
  couponCode: FormControl<string>;
}>;

/** A contact e-mail the backend takes for an order: an empty field is left to the required rule. */
export function contactEmailRule(control: AbstractControl<string>): ValidationErrors | null {
  return !control.value || isContactEmail(control.value) ? null : { email: true };
}

/** The checkout form, its e-mail taken from the account (its stored e-mail, else its contact e-mail). */
export function buildCheckoutForm(user: User | null): CheckoutForm {
  return new FormGroup({
    shipping: new FormControl<CustomerAddress | null>(null, Validators.required),
    contactEmail: new FormControl(user?.email || user?.contactEmail || '', {
      nonNullable: true,
      validators: [Validators.required, contactEmailRule],
    }),
    card: new FormControl<Card | null>(null),
    paymentMethod: new FormControl<PaymentMethod | ''>('', { nonNullable: true, validators: Validators.required }),
    couponCode: new FormControl('', { nonNullable: true }),
  });
}

/** Cash needs no card and forgets the chosen one; a card payment needs one and keeps the choice. */
export function applyPaymentMethod(form: CheckoutForm, method: unknown): void {
  const card = form.controls.card;
  if (method === PAYMENT_METHOD.CASH) {
    card.clearValidators();
    card.setValue(null);
    card.updateValueAndValidity();
  } else if (method === PAYMENT_METHOD.CARD) {
    card.setValidators(Validators.required);
    card.updateValueAndValidity();
  }
}
