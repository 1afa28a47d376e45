/*
 * Holds the Arabic and English texts to the same keys, and each text to the placeholders and
 * markup the app expects of it. The checks read the JSON files directly, so no translation service
 * is involved.
 */
import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';

const translations: Record<string, Record<string, unknown>> = { ar, en };

// Screens pass exactly these parameters; a misspelt placeholder would stay in the text unfilled.
const placeholdersByKey: Record<string, string[]> = {
  LOGGED_IN_AS: ['name'],
  ORDER_DETAILS: ['number'],
  ORDER_STATUS_NOTIFICATION: ['orderNumber', 'status'],
  ERROR_MINIMUM_AMOUNT_COUPON: ['value'],
  ERROR_MAXIMUM_AMOUNT_COUPON: ['value'],
  ERROR_MINIMUM_ORDER_AMOUNT: ['value'],
  ERROR_MAXIMUM_ORDER_AMOUNT: ['value'],
  ACCOUNT_LOCKED: ['minutes'],
  OPEN_SLIDE: ['index'],
  SLIDER_GO_TO: ['index'],
  SLIDER_POSITION: ['index', 'count'],
};

function placeholderNames(text: string): string[] {
  // Sorted because word order differs between languages; a name used twice is listed twice.
  // "{{index}} of {{ count }}" gives ["count", "index"].
  return [...text.matchAll(/\{\{ ?(\w+) ?\}\}/g)].map((match) => match[1]).sort();
}

describe('translations', () => {
  it('list the same keys in the same order', () => {
    // Comparing arrays makes order count too, so a new key goes to the same place in both files.
    expect(Object.keys(en)).toEqual(Object.keys(ar));
  });

  it.each(Object.keys(translations))('%s holds only upper-case keys with text values', (lang) => {
    for (const [key, text] of Object.entries(translations[lang])) {
      expect(key).toMatch(/^[A-Z_]+$/);
      expect(typeof text, key).toBe('string');
    }
  });

  it.each(Object.keys(translations))('%s fills exactly the placeholders its callers pass', (lang) => {
    for (const [key, text] of Object.entries(translations[lang])) {
      // A key without a row must hold no placeholder. The row is copied first, as sort() would
      // reorder the shared table.
      expect(placeholderNames(text as string), key).toEqual([...(placeholdersByKey[key] ?? [])].sort());
    }
  });

  it.each(Object.keys(translations))(
    '%s holds markup only in LOGIN_INFO, whose line break the sign-in dialog renders',
    (lang) => {
      const withMarkup = Object.entries(translations[lang]).filter(([, text]) => /[<>]/.test(text as string));
      expect(withMarkup.map(([key]) => key)).toEqual(['LOGIN_INFO']);
      expect(translations[lang]['LOGIN_INFO']).toContain('<br/>');
    },
  );

  it.each(Object.keys(translations))(
    '%s leaves OFF and ERROR_REVIEWS out so that they show as the key itself',
    (lang) => {
      // Both languages must lack them, since a text in the fallback language would show instead of
      // the key.
      expect(translations[lang]).not.toHaveProperty('OFF');
      expect(translations[lang]).not.toHaveProperty('ERROR_REVIEWS');
    },
  );
});
