// What an order keeps of the records it was placed from: copies, so that later changes of the cart,
// the address or the card do not alter it.
import type { ParseFileRecord, ParseHandle, ParseRecord } from '../parse-handle';
import type { PricedCartLine } from './cart-lines';
import type { CardCopy, OrderLine, ShippingCopy } from '../../contract/record-shapes';
import { isContactEmail } from '../../contract/input-limits';
import { ErrorCode, fail } from './errors';
import { isPlainRecord } from './parameters';
import { master } from './records';
import { CARD_FIELDS, CLASS, CUSTOMER_ADDRESS_FIELDS, ZONE_FIELDS } from '../../contract/record-names';

/** the contact e-mail the order is sent to, checked */
export function contactEmail(contact: unknown): string {
  const email = isPlainRecord(contact) ? contact['email'] : undefined;
  if (typeof email !== 'string' || !isContactEmail(email))
    fail(ErrorCode.INVALID_PARAMETER, 'contact.email must be an e-mail address');
  return email.trim();
}

/** the pointer an order line keeps to its item, which the order list includes */
type ItemPointer = { __type: 'Pointer'; className: typeof CLASS.item; objectId: string };

/** the order line copied from a priced cart line */
export function orderLine(line: PricedCartLine): OrderLine<ParseFileRecord> & { product: ItemPointer } {
  return {
    objectId: line.objectId,
    name: line.name,
    qty: line.qty,
    amount: line.amount,
    product: { __type: 'Pointer', className: CLASS.item, objectId: line.objectId },
    ...(typeof line.finalAmount === 'number' ? { finalAmount: line.finalAmount } : {}),
    ...(line.variation ? { variation: line.variation } : {}),
    ...(line.featuredImageThumb ? { featuredImageThumb: line.featuredImageThumb } : {}),
  };
}

/** the delivery address as the order keeps it: a copy, so later changes do not alter the order */
export function shippingCopy(address: ParseRecord): ShippingCopy {
  const zone: ParseRecord | undefined = address.get(CUSTOMER_ADDRESS_FIELDS.zone);
  const subzone: ParseRecord | undefined = address.get(CUSTOMER_ADDRESS_FIELDS.subzone);
  return {
    name: address.get(CUSTOMER_ADDRESS_FIELDS.name),
    address: address.get(CUSTOMER_ADDRESS_FIELDS.address) ?? '',
    city: address.get(CUSTOMER_ADDRESS_FIELDS.city),
    phone: address.get(CUSTOMER_ADDRESS_FIELDS.phone),
    zone: zone ? { objectId: zone.id, name: zone.get(ZONE_FIELDS.name) } : undefined,
    subzone: subzone ? { objectId: subzone.id, name: subzone.get(ZONE_FIELDS.name) } : undefined,
  };
}

/** the card as the order keeps it: its description, never the provider's reference */
export function cardCopy(card: ParseRecord): CardCopy {
  return {
    objectId: card.id,
    brand: card.get(CARD_FIELDS.brand),
    last4: card.get(CARD_FIELDS.last4),
    expMonth: card.get(CARD_FIELDS.expMonth),
    expYear: card.get(CARD_FIELDS.expYear),
  };
}

/** the next order number (an atomic increment of the counter) */
export async function nextOrderNumber(Parse: ParseHandle): Promise<number> {
  let counter = await new Parse.Query('Counter').equalTo('name', 'order').first(master);
  if (!counter) {
    counter = new Parse.Object('Counter', { name: 'order', value: 1000 });
    await counter.save(null, master);
  }
  counter.increment('value');
  await counter.save(null, master);
  return counter.get('value');
}
