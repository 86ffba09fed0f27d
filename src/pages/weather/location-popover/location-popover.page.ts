import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonItem, IonRadio, IonRadioGroup, IonTitle, IonToolbar, PopoverController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { WeatherLocation } from '../../../providers/settings/settings-record';
import { PLACES } from './places';

/** The listener picks the town of the forecast; the choice closes the popover at once. */
@Component({
  selector: 'rv-location-popover',
  templateUrl: './location-popover.page.html',
  styleUrl: './location-popover.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonIcon, IonContent, IonItem, IonRadioGroup, IonRadio, TranslatePipe],
})
export class LocationPopoverPage {
  readonly locationData = PLACES;
  readonly location = signal<WeatherLocation>({ name: null, co: null });
  private readonly popovers = inject(PopoverController);

  @Input() set currentLocation(record: WeatherLocation | null | undefined) {
    this.location.set(record ?? { name: null, co: null });
  }

  /** The row of the current town is marked by its name. */
  readonly compareByName = (a: WeatherLocation | null, b: WeatherLocation | null) => a?.name === b?.name;

  makeSelection(place: WeatherLocation | null | undefined): void {
    if (place) void this.popovers.dismiss(place);
  }
}
