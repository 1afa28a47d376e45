// What a shop's database lacks for the app to show anything: said in the log at start, so that an
// empty production shop tells its owner what to create instead of every screen failing.
import type { ParseHandle } from './parse-handle';
import { CLASS } from '../contract/record-names';

const master = { useMasterKey: true };

/** the records the app needs, with what the app does without them */
const NEEDED: [className: string, withoutIt: string][] = [
  [
    CLASS.appConfig,
    'the settings record (about, admin, layout, auth): every screen answers "the shop is not configured"',
  ],
  [CLASS.zone, 'an active delivery zone: no address can be saved and no order placed'],
  [CLASS.category, 'an active category: the home screen and the catalogue are empty'],
  [CLASS.item, 'an active item: nothing to buy'],
];

/** Answers the lines that say what is missing; none for a shop that has what it needs. */
export async function missingSetup(Parse: ParseHandle): Promise<string[]> {
  const missing: string[] = [];
  for (const [className, withoutIt] of NEEDED) {
    const query = new Parse.Query(className).doesNotExist('deletedAt');
    if (className === CLASS.zone) query.equalTo('isActive', true);
    if (className === CLASS.category || className === CLASS.item) query.equalTo('status', 'Active');
    if (!(await query.first(master))) missing.push(`${className}: ${withoutIt}`);
  }
  return missing;
}
