// Saved cards: the payment provider describes the token; the record keeps its description, owned by the caller.
import type { ParseHandle, ParseRecord } from '../parse-handle';
import { ErrorCode, fail } from './errors';
import { DeclinedError, type CardDescription, type PaymentGateway } from './payment';
import { requireUser } from './parameters';
import { master, ownerACL } from './records';

const CARD_FIELDS = ['isDefault', 'ACL', 'user'];
/** cards one customer may keep */
export const MAX_CARDS = 20;

export function registerCards(Parse: ParseHandle, gateway: PaymentGateway) {
  Parse.Cloud.beforeSave('Card', async (request) => {
    const card = request.object;
    if (request.original) {
      if (!request.master) fail(ErrorCode.OPERATION_FORBIDDEN, 'cards cannot be changed');
      return;
    }
    const seeding = request.master && !request.user;
    const user: ParseRecord | undefined = seeding ? card.get('user') : requireUser(request);
    if (!user?.id) fail(ErrorCode.INVALID_PARAMETER, 'a card needs its user');
    if (!seeding) {
      const held = await new Parse.Query('Card').equalTo('user', user).count(master);
      if (held >= MAX_CARDS) fail(ErrorCode.INVALID_PARAMETER, `a customer keeps at most ${MAX_CARDS} cards`);
    }
    const token = card.get('stripeToken');
    if (typeof token !== 'string' || !token || token.length > 200)
      fail(ErrorCode.PAYMENT_DECLINED, 'card not approved');
    const isDefault = card.get('isDefault');
    if (isDefault !== undefined && typeof isDefault !== 'boolean')
      fail(ErrorCode.INVALID_PARAMETER, 'isDefault must be true or false');
    let description: CardDescription;
    try {
      description = await gateway.describeToken(token);
    } catch (e) {
      if (e instanceof DeclinedError) fail(ErrorCode.PAYMENT_DECLINED, 'card not approved');
      throw e;
    }
    for (const field of Object.keys(card.attributes)) if (!CARD_FIELDS.includes(field)) card.unset(field);
    card.set({ ...description, isDefault: isDefault === true, user });
    card.setACL(ownerACL(Parse, user.id));
  });
}
