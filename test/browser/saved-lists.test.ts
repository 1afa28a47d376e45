/*
 * Checks the account screens for saved addresses and saved cards, each test with a newly signed-up
 * customer so that the counts start from zero. Where a test needs existing records, they are saved
 * for the customer before the app opens; the screen is then worked through its dialogs and
 * questions. The stored records are counted at the end as well, so a change that reached only the
 * screen would not pass.
 */
import { shownScreen } from '../support/app-locators';
import { appInChromium } from '../support/app-page';
import { saveAddress, saveCard } from '../support/checkout-fixtures';
import {
  answerQuestion,
  newestToast,
  saveAddressInDialog,
  saveCardInDialog,
  shownDialog,
} from '../support/checkout-steps';
import { rest } from '../support/backend-rest';
import { type Customer, restartSignedIn, signUpCustomer } from '../support/signed-in-customer';
import { isolated } from '../../src/app/pipes/text-isolation';

async function storedCount(customer: Customer, className: string) {
  // The query runs under the customer's own session, so it counts what that customer can read.
  const { results } = await rest<{ results: unknown[] }>(`/classes/${className}`, {
    sessionToken: customer.sessionToken,
  });
  return results.length;
}

describe('saved addresses and cards', () => {
  const chromium = appInChromium();

  async function openAs(customer: Customer, path: string) {
    const app = await chromium.open(path, { locale: 'en-GB' });
    // The app has to be open before the customer can be signed in, as the restart works on an
    // existing page. Callers get the page back only when that is done.
    await restartSignedIn(app.page, customer);
    return app.page;
  }

  it('lists the addresses default first, adds one through the dialog and deletes after the question', async () => {
    const customer = await signUpCustomer();
    await saveAddress(customer, { city: 'Older' });
    await saveAddress(customer, { city: 'Home', isDefault: true });
    const page = await openAs(customer, '/1/account/addresses');
    const screen = shownScreen(page, 'page-address-list');
    const rows = screen.locator('.address-row');
    await expect.poll(() => rows.count()).toBe(2);
    await expect.poll(() => rows.first().locator('.address-text').innerText()).toContain('Home');
    expect(await rows.first().locator('.default-badge').innerText()).toBe('Default');

    await screen.locator('.add-button').click();
    await saveAddressInDialog(page, 'Newest');
    // The dialog must have left the document before the rows are counted and clicked again.
    await shownDialog(page, 'address-add').waitFor({ state: 'detached' });
    await expect.poll(() => rows.count()).toBe(3);
    // The address just added is now the first row, so both delete clicks below act on it and the
    // two older ones stay.
    expect(await rows.first().locator('.address-text').innerText()).toBe(
      'Street 7, Newest, Karrada | الكرادة, Baghdad | بغداد',
    );

    await rows.first().locator('.delete-button').click();
    await answerQuestion(page, 'Cancel');
    // Cancel must leave all 3 rows in place; only the second round, answered with Ok, brings the
    // count to 2.
    expect(await rows.count()).toBe(3);
    await rows.first().locator('.delete-button').click();
    await answerQuestion(page, 'Ok');
    // The toast is awaited first because the row count after it is read once, without polling.
    await expect.poll(() => newestToast(page)).toBe('Deleted');
    expect(await rows.count()).toBe(2);
    expect(await storedCount(customer, 'CustomerAddress')).toBe(2);
  });

  it('an address dialog with a field left empty says so and saves nothing', async () => {
    const customer = await signUpCustomer();
    const page = await openAs(customer, '/1/account/addresses');
    const screen = shownScreen(page, 'page-address-list');
    await screen.locator('empty-view').waitFor();
    expect(await screen.locator('empty-view img').getAttribute('src')).toBe('./assets/imgs/undraw_address_udes.svg');

    await screen.locator('.add-button').click();
    // Saves straight after opening, with nothing filled in, so the dialog has to refuse before a
    // record is created.
    await shownDialog(page, 'address-add').locator('.save-button').click();

    await expect.poll(() => newestToast(page)).toBe('Please fill the required fields');
    expect(await storedCount(customer, 'CustomerAddress')).toBe(0);
  });

  it('lists the cards with their brand pictures, adds one through the dialog and deletes the last one', async () => {
    const customer = await signUpCustomer();
    await saveCard(customer, 'tok_amex');
    const page = await openAs(customer, '/1/account/payment');
    const screen = shownScreen(page, 'page-card-list');
    const rows = screen.locator('.card-row');
    await expect.poll(() => rows.count()).toBe(1);
    // The expected text is built with the app's own isolation function, so the comparison includes
    // the direction marks around the number and not just its visible characters.
    expect(await rows.first().locator('.card-masked').innerText()).toBe(isolated('•••• 8431', 'ltr'));
    expect(await rows.first().locator('img').getAttribute('src')).toBe('./assets/imgs/american_express.png');

    await screen.locator('.add-button').click();
    await saveCardInDialog(page, '5555 5555 5555 4444');
    await shownDialog(page, 'card-add').waitFor({ state: 'detached' });
    await expect.poll(() => rows.count()).toBe(2);
    // The number typed above ends in 4444, so its masked form shows those digits, and the new card
    // stands in the first row.
    expect(await rows.first().locator('.card-masked').innerText()).toBe(isolated('•••• 4444', 'ltr'));
    expect(await rows.first().locator('img').getAttribute('src')).toBe('./assets/imgs/mastercard.png');

    // One round for each of the two cards. The first row is looked up again every time, so the
    // second round reaches the card that is left. The const assertion keeps the answers as literal
    // types for answerQuestion.
    for (const answer of ['Ok', 'Ok'] as const) {
      await rows.first().locator('.delete-button').click();
      await answerQuestion(page, answer);
      await expect.poll(() => newestToast(page)).toBe('Deleted');
    }
    await expect.poll(() => screen.locator('empty-view').innerText()).toContain('No saved cards yet');
    expect(await storedCount(customer, 'Card')).toBe(0);
  });
});
