import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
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
import { CHOOSE_KEYS, rowAfterKey } from './row-keys';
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

  /**
   * The list's own record of the current town, found by its name: the group marks it, and makes it
   * the row the focus comes to first.
   */
  protected readonly current = computed(() => PLACES.find((place) => place.name === this.location().name) ?? null);

  /**
   * Any row closes the list, the current town's too: a tap on the marked row changes no value,
   * so the tap itself chooses, and the group's change that comes with other taps does as well.
   */
  makeSelection(place: WeatherLocation | null | undefined): void {
    if (!place || this.chosen) return;
    this.chosen = true;
    void this.popovers.dismiss(place);
  }

  /**
   * The keyboard walks the list without choosing: the arrows, Home, End and the page keys move
   * the focus, Enter and Space choose. The group's own handling, which would choose each town the
   * arrows pass and so close the list, never sees these keys.
   */
  protected moveOrChoose(event: KeyboardEvent): void {
    const rows = Array.from((event.currentTarget as HTMLElement).querySelectorAll<HTMLIonRadioElement>('ion-radio'));
    const index = rows.indexOf(event.target as HTMLIonRadioElement);
    if (index < 0) return;
    const next = rowAfterKey(event.key, index, rows.length);
    if (next === undefined && !CHOOSE_KEYS.includes(event.key)) return;
    event.preventDefault();
    event.stopPropagation();
    if (next === undefined) this.makeSelection(rows[index].value as WeatherLocation);
    else rows[next].focus();
  }
}
