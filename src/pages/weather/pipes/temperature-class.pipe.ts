import { Pipe, PipeTransform } from '@angular/core';
import { getTemperatureTextClass } from '../weather-format';

/** The colour class of a temperature as displayed. */
@Pipe({ name: 'temperatureClass' })
export class TemperatureClassPipe implements PipeTransform {
  transform(temperature: number): string {
    return getTemperatureTextClass(temperature);
  }
}
