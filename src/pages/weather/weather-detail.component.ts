/*
 * Presents the values of one weather moment through a template, with pipes turning raw numbers
 * into display text or catalog keys. It fetches and changes nothing: the parent hands the moment
 * in, and under OnPush it must hand in a new object for the table to follow.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AsReceivedPipe } from '../../components/pipes/as-received.pipe';
import { DecimalsPipe } from '../../components/pipes/decimals.pipe';
import { PercentagePipe } from '../../components/pipes/percentage.pipe';
import { WeatherMoment } from '../../providers/forecast/forecast-document';
import { DewPointComfortPipe } from './pipes/dew-point-comfort.pipe';
import { UvIndexPipe } from './pipes/uv-index.pipe';
import { WindDirectionPipe } from './pipes/wind-direction.pipe';
import { NO_WIND_DIRECTION } from './weather-format';

/** The detail table of one moment: now, or the hour the listener stepped to. */
@Component({
  selector: 'rv-weather-detail',
  templateUrl: './weather-detail.component.html',
  styleUrl: './weather-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DecimalsPipe, PercentagePipe, AsReceivedPipe, DewPointComfortPipe, UvIndexPipe, WindDirectionPipe],
})
export class WeatherDetailComponent {
  /**
   * Required, so reading it before the parent has set it throws.
   */
  readonly moment = input.required<WeatherMoment>();
  /**
   * A template sees only class members, so the imported constant is passed on here.
   */
  protected readonly noWindDirection = NO_WIND_DIRECTION;
}
