// The shop's configuration record (one per shop; the oldest counts).
import type { ParseHandle, ParseRecord } from '../parse-handle';
import { master } from './records';
import { CLASS } from '../../contract/record-names';

export function loadAppConfig(Parse: ParseHandle): Promise<ParseRecord | undefined> {
  return new Parse.Query(CLASS.appConfig).ascending('createdAt').first(master);
}

/** the order rules of the configuration */
export interface OrderSettings {
  isCardEnabled?: boolean;
  isCodEnabled?: boolean;
  minimumOrderAmount?: number;
  maximumOrderAmount?: number;
  allowGuestCheckout?: boolean;
}
