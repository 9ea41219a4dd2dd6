import { Pipe, PipeTransform } from '@angular/core';
import { dateText } from './report-format';

/**
 * `dateText` as a pure pipe: a long report's dates are parsed and formatted once per
 * value, not again for every row on screen at each change detection while it scrolls.
 */
@Pipe({ name: 'dateText' })
export class DateTextPipe implements PipeTransform {
  transform(value: unknown, pattern?: string): string {
    return dateText(value, pattern);
  }
}
