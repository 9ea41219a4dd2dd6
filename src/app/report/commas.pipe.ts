import { Pipe, PipeTransform } from '@angular/core';
import { addCommas } from '../services/fun.service';

/**
 * `addCommas` as a pure pipe: a long report's cells are formatted once per value,
 * not again on every change detection while the list scrolls.
 */
@Pipe({ name: 'commas' })
export class CommasPipe implements PipeTransform {
  transform(value: unknown): string {
    return addCommas(value);
  }
}
