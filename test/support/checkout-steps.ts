// Steps that the checkout and the saved-list tests share: filling the address and card dialogs,
// answering the delete question, and reading the newest toast.
import type { Page } from 'playwright-core';

/** The dialog on show (a dialog's page element carries its selector). */
export function shownDialog(page: Page, selector: string) {
  return page.locator(`ion-modal ${selector}`);
}

/** The newest toast's text: several can stand at once while earlier ones fade. */
export function newestToast(page: Page) {
  return page.locator('ion-toast .toast-message').last().innerText();
}

async function chooseInSelect(page: Page, select: string, option: string) {
  const dialog = shownDialog(page, 'address-add');
  await dialog.locator(select).click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio', { hasText: option }).click();
  await popover.waitFor({ state: 'detached' });
}

/** Fills the open address dialog (Baghdad, Karrada) and saves it. */
export async function saveAddressInDialog(page: Page, city: string) {
  const dialog = shownDialog(page, 'address-add');
  await dialog.locator('.zone-select').waitFor();
  await chooseInSelect(page, '.zone-select', 'Baghdad');
  await chooseInSelect(page, '.subzone-select', 'Karrada');
  await dialog.locator('ion-input[name="city"] input').fill(city);
  await dialog.locator('ion-textarea[name="address"] textarea').fill('Street 7');
  await dialog.locator('ion-input[name="name"] input').fill('Test Customer');
  await dialog.locator('ion-input[name="phone"] input').fill('07701234567');
  await dialog.locator('.save-button').click();
}

/** Types a card into the open card dialog's entry element and saves it. */
export async function saveCardInDialog(page: Page, number: string) {
  const dialog = shownDialog(page, 'card-add');
  await dialog.locator('input[name="cardnumber"]').fill(number);
  await dialog.locator('input[name="exp-date"]').fill('12/34');
  await dialog.locator('input[name="cvc"]').fill('123');
  await dialog.locator('ion-input[formcontrolname="name"] input').fill('Test Customer');
  await dialog.locator('.save-button').click();
}

/** Answers the delete question. */
export async function answerQuestion(page: Page, answer: 'Ok' | 'Cancel' | 'حسنا' | 'إلغاء') {
  const question = page.locator('ion-alert');
  await question.locator('button', { hasText: answer }).click();
  await question.waitFor({ state: 'detached' });
}
