/*
 * Checks the money and date pipes against real locale data, in English, in Arabic and with no
 * language chosen. `pipesIn` builds both pipes for one language, and `withinIsolate` checks and
 * strips the direction marks so that the tables can hold plain text.
 */
import { registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';
import { TestBed } from '@angular/core/testing';

import { Preference } from '../services/preference';
import { CurrencyGlobalPipe } from './currency-global.pipe';
import { DateGlobalPipe } from './date-global.pipe';

// Angular carries only US English data by itself; formatting for "ar" would throw without this.
registerLocaleData(localeAr, 'ar');

function pipesIn(lang: string | undefined) {
  // One test calls this twice, and a test module can't be configured again once something was
  // injected from it.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [CurrencyGlobalPipe, DateGlobalPipe] });
  TestBed.inject(Preference).lang = lang;
  // The pipes call `inject` in their field initialisers, which throws outside an injection
  // context.
  return {
    money: TestBed.runInInjectionContext(() => new CurrencyGlobalPipe()),
    date: TestBed.runInInjectionContext(() => new DateGlobalPipe()),
  };
}

/** The amount's text inside the isolate marks that every amount comes in. */
function withinIsolate(shown: string | null, start: string): string | null {
  if (shown === null) {
    return null;
  }
  expect([shown.at(0), shown.at(-1)]).toEqual([start, '\u2069']);
  return shown.slice(1, -1);
}

describe('currencyGlobal', () => {
  // Amounts are rounded to whole units, so 149.6 reads 150. Zero is a real amount, while NaN
  // counts as absent and gives null.
  it.each([
    [150, 'د.ع 150'],
    ['150', 'د.ع 150'],
    [149.6, 'د.ع 150'],
    [0, 'د.ع 0'],
    [-200, '-د.ع 200'],
    [1234567, 'د.ع 1,234,567'],
    [null, null],
    [undefined, null],
    ['', null],
    [Number.NaN, null],
  ])('writes %j in English as %j, isolated left to right', (amount, shown) => {
    expect(withinIsolate(pipesIn('en').money.transform(amount), '\u2066')).toBe(shown);
  });

  // The comma makes the text convert to NaN, which throws, although a NaN passed as a number gives
  // null.
  it('refuses a text that is not a plain number', () => {
    expect(() => pipesIn('en').money.transform('1,000')).toThrow();
  });

  it('writes Arabic amounts with the configured sign, whole units only, isolated right to left', () => {
    const shown = withinIsolate(pipesIn('ar').money.transform(1500.4), '\u2067')!;
    expect(shown).toContain('د.ع');
    expect(shown).not.toMatch(/[.,٫]\d*\s*$/);
    expect(shown).not.toBe(pipesIn('en').money.transform(1500.4));
  });

  it.each([undefined, ''])('uses Arabic rules while the language is %j', (lang) => {
    expect(pipesIn(lang).money.transform(1500)).toBe(pipesIn('ar').money.transform(1500));
  });
});

describe('dateGlobal', () => {
  // Months count from 0, and the parts are local time, so the expected day holds in whatever time
  // zone the tests run.
  const fifthOfJanuary = new Date(2024, 0, 5, 15, 30);

  it('writes the medium form in English without the time of day', () => {
    expect(pipesIn('en').date.transform(fifthOfJanuary, 'mediumDate')).toBe('Jan 5, 2024');
  });

  it.each([undefined, 'ar'])('follows the Arabic medium form while the language is %j', (lang) => {
    const shown = pipesIn(lang).date.transform(fifthOfJanuary, 'mediumDate');
    // The "ar" medium form is day, month and year in digits, with right-to-left marks.
    expect(shown).toMatch(/^05\u200f?\/01\u200f?\/2024$/);
  });

  it('defaults to the short form', () => {
    expect(pipesIn('en').date.transform(fifthOfJanuary)).toBe('1/5/24');
  });
});
