import { environment } from '../../environments/environment';
import type { Preference } from '../services/preference';

/** The locale money and dates are written in: the customer's language, Arabic until one is chosen. */
export function displayLocale(preference: Preference): string {
  return preference.lang || environment.defaultLang;
}
