import { DatePipe } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';

import { Preference } from '../services/preference';
import { displayLocale } from './display-locale';

/** A date in the device's time zone, in a named form of the customer's language. */
@Pipe({ name: 'dateGlobal', standalone: false })
export class DateGlobalPipe implements PipeTransform {
  private readonly preference = inject(Preference);

  transform(date: Date | string | number | null | undefined, format = 'shortDate'): string | null {
    const locale = displayLocale(this.preference);
    return new DatePipe(locale).transform(date, format, undefined, locale);
  }
}
