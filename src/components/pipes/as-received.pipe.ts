import { Pipe, PipeTransform } from '@angular/core';
import { asReceived } from '../../providers/forecast/number-display';

/** A number in its shortest decimal form. */
@Pipe({ name: 'asReceived' })
export class AsReceivedPipe implements PipeTransform {
  transform(value: number | undefined): string {
    return asReceived(value);
  }
}
