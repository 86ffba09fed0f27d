import { Pipe, PipeTransform } from '@angular/core';
import { percentage } from '../../providers/forecast/number-display';

/** A fraction from 0 to 1 as a whole percentage. */
@Pipe({ name: 'percentage' })
export class PercentagePipe implements PipeTransform {
  transform(fraction: number): string {
    return percentage(fraction);
  }
}
