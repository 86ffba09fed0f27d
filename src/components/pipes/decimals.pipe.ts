import { Pipe, PipeTransform } from '@angular/core';
import { toDecimals } from '../../providers/forecast/number-display';

/** A number with exactly the given count of decimals. */
@Pipe({ name: 'decimals' })
export class DecimalsPipe implements PipeTransform {
  transform(value: number, decimals: number): string {
    return toDecimals(value, decimals);
  }
}
