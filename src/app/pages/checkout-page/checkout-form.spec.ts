/*
 * Checks which problem the checkout names first for a contact e-mail, with the rest of the form
 * empty; the valid address therefore moves on to the missing shipping address. The long case has
 * 262 characters.
 */
import { buildCheckoutForm } from './checkout-form';
import { orderFormProblem } from './order-form-checks';

describe('contact e-mail of the checkout', () => {
  it.each([
    ['', 'CHECKOUT_EMAIL_REQUIRED'],
    ['buyer', 'CHECKOUT_EMAIL_INVALID'],
    ['a@b', 'CHECKOUT_EMAIL_INVALID'],
    ['a b@example.com', 'CHECKOUT_EMAIL_INVALID'],
    [`${'a'.repeat(250)}@example.com`, 'CHECKOUT_EMAIL_INVALID'],
    ['buyer@example.com', 'CHECKOUT_ADDRESS_REQUIRED'],
  ])('%j gives %s first', (email, problem) => {
    const form = buildCheckoutForm(null);
    form.controls.contactEmail.setValue(email);
    expect(orderFormProblem(form.controls, form.valid)).toBe(problem);
  });
});
