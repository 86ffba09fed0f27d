import { Pipe, PipeTransform } from '@angular/core';
import { windDirectionKey } from '../weather-format';

/** The catalog key of the compass text of a bearing; undefined outside 0 to 360. */
@Pipe({ name: 'windDirection' })
export class WindDirectionPipe implements PipeTransform {
  transform(bearing: number): string | undefined {
    return windDirectionKey(bearing);
  }
}
