import { Pipe, PipeTransform } from '@angular/core';
import { convertTimestamp, convertTimestampDateAndTime } from '../../providers/date-text/date-text';

/** The Belgian Dutch date and time of Unix seconds, or only its date or its time. */
@Pipe({ name: 'dateTime' })
export class DateTimePipe implements PipeTransform {
  transform(seconds: number, part?: 'date' | 'time'): string {
    return part ? convertTimestampDateAndTime(seconds)[part] : convertTimestamp(seconds);
  }
}
