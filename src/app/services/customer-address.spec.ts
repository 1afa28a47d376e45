/*
 * Checks the texts that address and card records produce for display. Both kinds are built from
 * JSON as if the backend had answered, with the zones nested inside the address, and one address
 * is built by hand to cover a record that was never saved. The two address texts run on nearly the
 * same data, so their rows show where they differ.
 */
import Parse from 'parse';

import { Card } from './card';
import { CustomerAddress } from './customer-address';
import type { Zone } from './zone';
import { startBackend } from './backend';

// Registers every record type, so that records built from backend data arrive typed.
startBackend();

/**
 * The `__type` marker makes the client decode the nested value into a record, whose `name` the
 * address then reads; a bare object would stay plain data.
 */
const zone = { __type: 'Object', className: 'Zone', objectId: 'z1', name: 'Baghdad' };
const subzone = { __type: 'Object', className: 'Zone', objectId: 'z2', name: 'Karrada' };

function address(fields: Record<string, unknown>): CustomerAddress {
  return Parse.Object.fromJSON<CustomerAddress>({ className: 'CustomerAddress', objectId: 'a1', ...fields });
}

function card(fields: Record<string, unknown>): Card {
  return Parse.Object.fromJSON<Card>({ className: 'Card', objectId: 'k1', ...fields });
}

describe('CustomerAddress toString', () => {
  // An empty street still takes its place, hence the leading comma, whereas absent zones are
  // dropped altogether.
  it.each([
    [{ address: 'Street 5', city: 'Baghdad', zone, subzone }, 'Street 5, Baghdad, Karrada, Baghdad'],
    [{ address: '', city: 'Baghdad', zone, subzone }, ', Baghdad, Karrada, Baghdad'],
    [{ address: 'Street 5', city: 'Baghdad' }, 'Street 5, Baghdad'],
  ])('%j reads %j', (fields, text) => {
    expect(address(fields).toString()).toBe(text);
  });

  // Here blank parts go too, even a street of one space, so the text starts at the first part with
  // content.
  it.each([
    [{ address: 'Street 5', city: 'Baghdad', zone, subzone }, 'Street 5, Baghdad, Karrada, Baghdad'],
    [{ address: '', city: 'Baghdad', zone, subzone }, 'Baghdad, Karrada, Baghdad'],
    [{ address: ' ', city: '', zone, subzone }, 'Karrada, Baghdad'],
    [{ address: 'Street 5' }, 'Street 5'],
  ])('%j shows on screen as %j, without an empty part', (fields, text) => {
    expect(address(fields).shownText).toBe(text);
  });

  it('a new address already reads with the chosen zones', () => {
    // Without an id, the values exist only as pending changes, and the getters must already see
    // them.
    const created = new CustomerAddress();
    created.set({ address: 'Street 5', city: 'Baghdad' });
    created.zone = Parse.Object.fromJSON<Zone>(zone);
    created.subzone = Parse.Object.fromJSON<Zone>(subzone);
    expect(created.toString()).toBe('Street 5, Baghdad, Karrada, Baghdad');
  });
});

describe('Card', () => {
  // Only the first space becomes an underscore, as the three-word brand shows; a missing brand
  // gives an empty string.
  it.each([
    ['American Express', 'american_express'],
    ['Visa', 'visa'],
    ['MasterCard', 'mastercard'],
    ['Diners Club International', 'diners_club international'],
    [undefined, ''],
  ])('formatBrand of %j is %j', (brand, formatted) => {
    expect(card({ brand }).formatBrand()).toBe(formatted);
  });

  it('shows four bullets and the last digits as plain text', () => {
    expect(card({ last4: '4242' }).toString()).toBe('\u2022\u2022\u2022\u2022 4242');
    // The value comes back character for character, neither escaped nor stripped, so the result is
    // text and not HTML.
    expect(card({ last4: '<img src=x onerror=alert(1)>' }).toString()).toBe(
      '\u2022\u2022\u2022\u2022 <img src=x onerror=alert(1)>',
    );
  });
});
