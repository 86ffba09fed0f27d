import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WeatherMoment } from './forecast-document';
import { NO_WIND_DIRECTION, asReceived, dewPointExperienceKey, percentage, toDecimals, uvIndexKey, windDirectionKey } from './weather-format';

/** The detail table of one moment: now, or the hour the listener stepped to. */
@Component({
  selector: 'rv-weather-detail',
  templateUrl: './weather-detail.component.html',
  styleUrl: './weather-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class WeatherDetailComponent {
  readonly moment = input.required<WeatherMoment>();
  readonly toDecimals = toDecimals;
  readonly percentage = percentage;
  readonly asReceived = asReceived;
  readonly dewPointExperienceKey = dewPointExperienceKey;
  readonly uvIndexKey = uvIndexKey;
  readonly noWindDirection = NO_WIND_DIRECTION;

  windKey(bearing: number): string | undefined {
    return windDirectionKey(bearing);
  }
}
