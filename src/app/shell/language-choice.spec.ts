/*
 * Checks the start-up language from stored choice, device tag and default, and the text direction
 * that goes with a language.
 */
import { chooseLanguage, textDirection } from './language-choice';

describe('chooseLanguage', () => {
  it.each([
    ['nothing stored, English device', null, 'en-GB', 'en'],
    ['nothing stored, French device', null, 'fr-FR', 'ar'],
    ['nothing stored, Arabic device', null, 'ar-IQ', 'ar'],
    ['stored English wins over an Arabic device', 'en', 'ar-IQ', 'en'],
    ['stored Arabic wins over an English device', 'ar', 'en-US', 'ar'],
    ['a stored empty value means the default, the device is not asked', '', 'en-US', 'ar'],
    ['upper-case EN is not matched', null, 'EN-us', 'ar'],
    ['a damaged stored value counts as nothing stored', 'fr', 'en-GB', 'en'],
    ['no device language at all', null, undefined, 'ar'],
  ])('%s', (_case, stored, device, expected) => {
    // The default is "ar" throughout, so "en" can only come from the store or the device: "en-GB"
    // is cut to "en", while "EN-us" gives "EN" and falls back.
    expect(chooseLanguage(stored, device, 'ar')).toBe(expected);
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
  ])('%s reads %s', (lang, dir) => {
    expect(textDirection(lang)).toBe(dir);
  });
});
