import { roundMoney } from '../../../contract/money';
import { environment } from '../../environments/environment';

/** The shop currency's fraction digits: the most its money format writes ("1.0-0" writes none). */
export function shopFractionDigits(): number {
  const most = /-(\d+)$/.exec(environment.currency.digitsInfo)?.[1];
  return most === undefined ? 0 : Number(most);
}

/** An amount the app computes itself, rounded by the backend's rule, so that it matches what is stored. */
export function roundShopMoney(amount: number): number {
  return roundMoney(amount, shopFractionDigits());
}
