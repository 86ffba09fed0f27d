import { Pipe, PipeTransform } from '@angular/core';
import { dewPointExperienceKey } from '../weather-format';

/** The catalog key of the comfort text of a dew point. */
@Pipe({ name: 'dewPointComfort' })
export class DewPointComfortPipe implements PipeTransform {
  transform(dewPoint: number): string {
    return dewPointExperienceKey(dewPoint);
  }
}
