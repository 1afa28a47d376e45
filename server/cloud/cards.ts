// Saved cards: the payment provider describes the token; the record keeps its description, owned by the caller.
// A customer's number of cards is kept on the account and claimed by one conditional update per new
// card, so the cap holds however many saves arrive at once, on any number of servers.
import type { ParseHandle, ParseRecord } from '../parse-handle';
import type { ShopOptions } from '../shop-options';
import { countCustomerAction } from './customer-limits';
import { updateIfStill } from './database';
import { ErrorCode, fail } from './errors';
import { DeclinedError, type CardDescription, type PaymentGateway } from './payment';
import { requireUser } from './parameters';
import { master, ownerACL } from './records';
import { CARD_FIELDS, CLASS } from '../../contract/record-names';

/** the fields of a new card that stay as sent; the token and anything else are dropped */
const KEPT_CARD_FIELDS: string[] = [CARD_FIELDS.isDefault, 'ACL', CARD_FIELDS.user];
/** cards one customer may keep */
export const MAX_CARDS = 20;
/** card saves one customer may make a minute */
const SAVES_PER_MINUTE = 10;

/** Takes one of the customer's card places: false when all are taken. */
async function claimCardPlace(Parse: ParseHandle, appId: string, user: ParseRecord): Promise<boolean> {
  const place = { cardCount: { __op: 'Increment', amount: 1 } };
  if (await updateIfStill(appId, CLASS.user, { objectId: user.id, cardCount: { $lt: MAX_CARDS } }, place)) return true;
  // an account from before the count (the seeded ones) starts from the cards it holds
  const held = await new Parse.Query(CLASS.card).equalTo(CARD_FIELDS.user, user).count(master);
  // whichever save starts it first, every one then claims its place from the same count
  await updateIfStill(appId, CLASS.user, { objectId: user.id, cardCount: { $exists: false } }, { cardCount: held });
  return updateIfStill(appId, CLASS.user, { objectId: user.id, cardCount: { $lt: MAX_CARDS } }, place);
}

export function registerCards(Parse: ParseHandle, shop: ShopOptions, gateway: PaymentGateway) {
  Parse.Cloud.beforeSave(CLASS.card, async (request) => {
    const card = request.object;
    if (request.original) {
      if (!request.master) fail(ErrorCode.OPERATION_FORBIDDEN, 'cards cannot be changed');
      return;
    }
    const seeding = request.master && !request.user;
    const user: ParseRecord | undefined = seeding ? card.get(CARD_FIELDS.user) : requireUser(request);
    if (!user?.id) fail(ErrorCode.INVALID_PARAMETER, 'a card needs its user');
    if (!seeding) await countCustomerAction(shop, 'cards', user.id, SAVES_PER_MINUTE);
    const token = card.get(CARD_FIELDS.stripeToken);
    if (typeof token !== 'string' || !token || token.length > 200)
      fail(ErrorCode.PAYMENT_DECLINED, 'card not approved');
    const isDefault = card.get(CARD_FIELDS.isDefault);
    if (isDefault !== undefined && typeof isDefault !== 'boolean')
      fail(ErrorCode.INVALID_PARAMETER, 'isDefault must be true or false');
    let description: CardDescription;
    try {
      description = await gateway.describeToken(token);
    } catch (e) {
      if (e instanceof DeclinedError) fail(ErrorCode.PAYMENT_DECLINED, 'card not approved');
      throw e;
    }
    for (const field of Object.keys(card.attributes)) if (!KEPT_CARD_FIELDS.includes(field)) card.unset(field);
    // the last check: a card refused above takes no place
    if (!seeding && !(await claimCardPlace(Parse, shop.appId, user)))
      fail(ErrorCode.INVALID_PARAMETER, `a customer keeps at most ${MAX_CARDS} cards`);
    card.set({ ...description, isDefault: isDefault === true, user });
    card.setACL(ownerACL(Parse, user.id));
  });

  Parse.Cloud.afterDelete(CLASS.card, async (request) => {
    const userId = request.object.get(CARD_FIELDS.user)?.id;
    if (userId)
      await updateIfStill(
        shop.appId,
        CLASS.user,
        { objectId: userId, cardCount: { $gt: 0 } },
        { cardCount: { __op: 'Increment', amount: -1 } },
      );
  });
}
