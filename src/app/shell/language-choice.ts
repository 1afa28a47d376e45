export type AppLanguage = 'ar' | 'en';

const LANGUAGES: readonly string[] = ['ar', 'en'];

function isAppLanguage(value: string | null | undefined): value is AppLanguage {
  return value != null && LANGUAGES.includes(value);
}

/**
 * The language the app starts in: the stored choice wins; with nothing stored, the device language
 * when its first two letters are exactly "ar" or "en" (no case folding); otherwise the default.
 * A stored empty value means the default without asking the device, and a stored value that is
 * neither language (a damaged store) counts as nothing stored.
 */
export function chooseLanguage(
  stored: string | null,
  deviceLanguageTag: string | null | undefined,
  defaultLang: AppLanguage,
): AppLanguage {
  if (isAppLanguage(stored)) {
    return stored;
  }
  if (stored === '') {
    return defaultLang;
  }
  const device = (deviceLanguageTag ?? '').slice(0, 2);
  return isAppLanguage(device) ? device : defaultLang;
}

export type TextDirection = 'rtl' | 'ltr';

/** Arabic reads right to left, every other language left to right. */
export function textDirection(lang: string): TextDirection {
  return lang === 'ar' ? 'rtl' : 'ltr';
}
