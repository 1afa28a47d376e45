// Delivery addresses: checked texts, an active zone and one of its active sub-zones, owned by the caller.
import type { ParseHandle } from '../parse-handle';
import { ErrorCode, fail } from './errors';
import { TextLimits } from '../../contract/input-limits';
import { requireUser, text, typedText } from './parameters';
import { master, ownerACL } from './records';
import { CLASS, CUSTOMER_ADDRESS_FIELDS, ZONE_FIELDS } from '../../contract/record-names';

/**
 * What a client's address may keep; the customer is absent on purpose, since the hook sets it
 * itself.
 */
const ADDRESS_FIELDS: string[] = [
  CUSTOMER_ADDRESS_FIELDS.name,
  CUSTOMER_ADDRESS_FIELDS.phone,
  CUSTOMER_ADDRESS_FIELDS.city,
  CUSTOMER_ADDRESS_FIELDS.address,
  CUSTOMER_ADDRESS_FIELDS.isDefault,
  CUSTOMER_ADDRESS_FIELDS.zone,
  CUSTOMER_ADDRESS_FIELDS.subzone,
  'ACL',
];

/**
 * Registers the hook that turns a client's proposed address into a checked record. The checks come
 * first and the record is changed last, so a refused address is never partly rewritten.
 */
export function registerAddresses(Parse: ParseHandle) {
  Parse.Cloud.beforeSave(CLASS.customerAddress, async (request) => {
    const address = request.object;
    // Saves with the master key and no user are stored as they come, with no owner or ACL added
    // here.
    if (request.master && !request.user) return;
    const user = requireUser(request);
    // Refuses every later save that gets this far, even by the owner: a changed address has to be
    // stored as a new one.
    if (request.original) fail(ErrorCode.OPERATION_FORBIDDEN, 'addresses cannot be changed');
    // the name is the customer's to write: kept as typed, blanks included; the rest is trimmed
    const name = typedText(address.get(CUSTOMER_ADDRESS_FIELDS.name), 'name', TextLimits.ADDRESS_NAME);
    const phone = text(address.get(CUSTOMER_ADDRESS_FIELDS.phone), 'phone', TextLimits.ADDRESS_PHONE);
    const city = text(address.get(CUSTOMER_ADDRESS_FIELDS.city), 'city', TextLimits.ADDRESS_CITY);
    // The street is optional: left out, it is stored as ''.
    const street =
      address.get(CUSTOMER_ADDRESS_FIELDS.address) === undefined
        ? ''
        : text(address.get(CUSTOMER_ADDRESS_FIELDS.address), 'address', TextLimits.ADDRESS_STREET, true);
    const isDefault = address.get(CUSTOMER_ADDRESS_FIELDS.isDefault);
    if (isDefault !== undefined && typeof isDefault !== 'boolean')
      fail(ErrorCode.INVALID_PARAMETER, 'isDefault must be true or false');
    const zoneId = address.get(CUSTOMER_ADDRESS_FIELDS.zone)?.id;
    const subzoneId = address.get(CUSTOMER_ADDRESS_FIELDS.subzone)?.id;
    if (!zoneId || !subzoneId) fail(ErrorCode.INVALID_PARAMETER, 'zone and subzone are required');
    // A lookup that fails gives undefined and ends in the same refusal as a deleted or inactive
    // zone.
    const zone = await new Parse.Query(CLASS.zone).get(zoneId, master).catch(() => undefined);
    if (
      !zone ||
      zone.get(ZONE_FIELDS.isActive) !== true ||
      zone.get(ZONE_FIELDS.deletedAt) ||
      zone.get(ZONE_FIELDS.type) !== 'Parent'
    )
      fail(ErrorCode.INVALID_PARAMETER, 'zone must be an active top zone');
    const subzone = await new Parse.Query(CLASS.zone).get(subzoneId, master).catch(() => undefined);
    // The parent must be the zone just checked: a sub-zone of zone A sent together with zone B is
    // refused, even if both are active.
    if (
      !subzone ||
      subzone.get(ZONE_FIELDS.isActive) !== true ||
      subzone.get(ZONE_FIELDS.deletedAt) ||
      subzone.get(ZONE_FIELDS.parent)?.id !== zone.id
    )
      fail(ErrorCode.INVALID_PARAMETER, 'subzone must be an active sub-zone of zone');
    // Must precede the set below, or the customer written there would be removed again.
    for (const field of Object.keys(address.attributes)) if (!ADDRESS_FIELDS.includes(field)) address.unset(field);
    address.set({ name, phone, city, address: street, isDefault: isDefault === true, customer: user });
    // Overrides an ACL sent by the client, although that field survives the clean-up above.
    address.setACL(ownerACL(Parse, user.id as string));
  });
}
