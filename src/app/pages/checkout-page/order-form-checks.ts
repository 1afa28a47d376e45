import type { AbstractControl } from '@angular/forms';
import { PAYMENT_METHOD } from '../../../../contract/record-values';

/** The checkout form's controls that the place-order checks read. */
export interface OrderFormControls {
  contactEmail: AbstractControl;
  shipping: AbstractControl;
  paymentMethod: AbstractControl;
  card: AbstractControl;
}

/** The message of the first check the form fails, in the order the customer fixes them; null when it passes. */
export function orderFormProblem(controls: OrderFormControls, formValid: boolean): string | null {
  const email = controls.contactEmail;
  if (!email.value) {
    return 'CHECKOUT_EMAIL_REQUIRED';
  }
  if (email.hasError('email')) {
    return 'CHECKOUT_EMAIL_INVALID';
  }
  if (!controls.shipping.value) {
    return 'CHECKOUT_ADDRESS_REQUIRED';
  }
  if (!controls.paymentMethod.value) {
    return 'CHECKOUT_PAYMENT_METHOD_REQUIRED';
  }
  if (controls.paymentMethod.value === PAYMENT_METHOD.CARD && !controls.card.value) {
    return 'CHECKOUT_CARD_REQUIRED';
  }
  return formValid ? null : 'INVALID_FORM';
}
