import { CurrencyPipe } from '@angular/common';
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { Preference } from '../services/preference';
import { textDirection } from '../shell/language-choice';
import { displayLocale } from './display-locale';
import { isolated } from './text-isolation';

/**
 * An amount in the shop's one currency, written by the rules of the customer's language. The
 * configured code is none of the locale data's currency codes, so it stands as its own sign.
 * Screens that format from code (an amount inside an error message) inject it as a service.
 *
 * Every amount comes isolated in the language's direction (`isolated`): its sign is Arabic text,
 * so two amounts side by side, or an amount inside an English sentence, would otherwise read as
 * one right-to-left run, the second amount before the first.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'currencyGlobal', standalone: false })
export class CurrencyGlobalPipe implements PipeTransform {
  private readonly preference = inject(Preference);

  /** Gives null for an absent amount; throws for a text that is not a plain number. */
  transform(amount: number | string | null | undefined): string | null {
    const locale = displayLocale(this.preference);
    const { code, display, digitsInfo } = environment.currency;
    const shown = new CurrencyPipe(locale).transform(amount, code, display, digitsInfo, locale);
    return shown === null ? null : isolated(shown, textDirection(locale));
  }
}
