import { Pipe, PipeTransform } from '@angular/core';
import { uvIndexKey } from '../weather-format';

/** The catalog key of the text of a UV index. */
@Pipe({ name: 'uvIndex' })
export class UvIndexPipe implements PipeTransform {
  transform(uvIndex: number): string {
    return uvIndexKey(uvIndex);
  }
}
