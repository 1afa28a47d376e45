import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LocalStorage } from '../services/local-storage';
import { Preference } from '../services/preference';
import { textDirection } from './language-choice';

/**
 * Puts the app in a language at once, at start-up and from the settings alike: the text direction,
 * the kept choice for the next start, every text of every screen, and the money and date formats.
 */
@Injectable({ providedIn: 'root' })
export class LanguageSwitch {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly localStorage = inject(LocalStorage);
  private readonly preference = inject(Preference);

  apply(lang: string): void {
    const root = this.document.documentElement;
    root.dir = textDirection(lang);
    root.lang = lang;
    this.localStorage.setLang(lang).catch((error: unknown) => console.warn('Language could not be stored', error));
    this.translate.use(lang);
    this.preference.lang = lang;
  }
}
