import { formatDate } from '@angular/common';
import { Pipe, type PipeTransform } from '@angular/core';

import { parseCreatedAt } from '../feeds/feed-dates';

/**
 * The date alone in the short United States form (5/14/19), in the phone's time zone.
 * Unlike `date:'shortDate'` it shows nothing for a text that is no date instead of throwing.
 */
@Pipe({ name: 'shortDate' })
export class ShortDatePipe implements PipeTransform {
  transform(value: unknown): string {
    if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
    if (value === '') return '';
    try {
      // SoundCloud's own form is read here; DatePipe cannot parse it.
      const date = (typeof value === 'string' && parseCreatedAt(value)) || value;
      return formatDate(date, 'shortDate', 'en-US');
    } catch {
      return '';
    }
  }
}
