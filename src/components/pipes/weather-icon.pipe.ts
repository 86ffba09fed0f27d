import { Pipe, PipeTransform } from '@angular/core';
import { selectIcon } from '../../providers/forecast/weather-icon';

/** The image path of a forecast icon name. */
@Pipe({ name: 'weatherIcon' })
export class WeatherIconPipe implements PipeTransform {
  transform(name: string | undefined): string {
    return selectIcon(name);
  }
}
