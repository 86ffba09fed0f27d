import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { locateOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { WeatherLocation } from '../../../providers/settings/settings-record';
import { PLACES } from './places';
import { Popovers } from '../../../providers/overlays/popovers';

addIcons({ locateOutline });

const NO_LOCATION: WeatherLocation = { name: null, co: null };

/** The listener picks the town of the forecast; the choice closes the popover at once. */
@Component({
  selector: 'rv-location-popover',
  templateUrl: './location-popover.page.html',
  styleUrl: './location-popover.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonIcon, IonContent, IonItem, IonRadioGroup, IonRadio, TranslatePipe],
})
export class LocationPopoverPage {
  protected readonly locationData = PLACES;
  /** The record the weather page handed in; both fields null when no town is stored. */
  readonly location = input(NO_LOCATION, { transform: (record: WeatherLocation | null | undefined) => record ?? NO_LOCATION });
  private readonly popovers = inject(Popovers);
  private chosen = false;

  /** The row of the current town is marked by its name. */
  protected readonly compareByName = (a: WeatherLocation | null, b: WeatherLocation | null) => a?.name === b?.name;

  /**
   * Any row closes the list, the current town's too: a tap on the marked row changes no value,
   * so the tap itself chooses, and the group's change (from the keyboard) does as well.
   */
  makeSelection(place: WeatherLocation | null | undefined): void {
    if (!place || this.chosen) return;
    this.chosen = true;
    void this.popovers.dismiss(place);
  }
}
