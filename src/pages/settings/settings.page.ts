/*
 * Loads the settings record each time the page is entered, builds a form from seven of its values
 * and saves on every change. Control events drive the side effects: the zoom is applied, the
 * dependent downloads are switched, and then the whole form is written. Changes the code makes to
 * a control's lock are silent, so that they cause no save. An entry counter and a replaceable
 * subscription keep earlier entries and earlier forms from interfering with the present one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bluetooth, swapVertical, text, wifi } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { APP_MENU } from '../../app/app-menu';
import { Settings } from '../../providers/settings/settings';
import { StreamService } from '../../providers/stream-service/stream.service';
import { SystemSettings, SystemSettingsScreen } from '../../platform/system-settings';
import { TextZoomControl } from '../../platform/text-zoom-control';
import {
  SETTINGS_TEXT_KEYS,
  SettingsFormValues,
  ZOOM_LEVEL_MAX,
  ZOOM_LEVEL_MIN,
  ZOOM_LEVEL_STEP,
  answerText,
  formValues,
  isQualityLocked,
  qualityText,
} from './settings-form';

// Registers the icons with ionicons, so that a template can refer to them by name.
addIcons({ bluetooth, swapVertical, text, wifi });

/**
 * Derives one control per form value, each with that value's own type, so a key added to the form
 * values makes buildForm fail to compile until it has a control.
 */
type SettingsForm = FormGroup<{ [K in keyof SettingsFormValues]: FormControl<SettingsFormValues[K]> }>;

/** The listener's options: text size, stream quality, amplification and the song downloads, each saved at once. */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonRange,
    IonToggle,
    TranslatePipe,
  ],
})
export class SettingsPage implements ViewWillEnter {
  protected readonly menuId = APP_MENU;
  protected readonly zoomRange = { min: ZOOM_LEVEL_MIN, max: ZOOM_LEVEL_MAX, step: ZOOM_LEVEL_STEP };
  /** False until the form is built; the form is shown only then. */
  readonly settingsReady = signal(false);
  /**
   * Keeps the previous form while a new entry loads; settingsReady, not this signal, tells whether
   * it may be shown.
   */
  readonly form = signal<SettingsForm | undefined>(undefined);
  /** The values as last changed, shown beside the labels. */
  readonly fields = signal<SettingsFormValues | undefined>(undefined);
  readonly qualityLocked = computed(() => isQualityLocked(this.stream.getAudioStreamState()));
  /**
   * Before the first record the quality counts as not high, and before the texts have arrived the
   * result is empty.
   */
  readonly qualityString = computed(() => qualityText(this.fields()?.qualityHigh === true, this.texts()));
  protected readonly answers = computed(() => {
    const fields = this.fields();
    const texts = this.texts();
    const answer = (value: boolean | undefined) => answerText(value === true, texts);
    return {
      virtualVolumeBoost: answer(fields?.virtualVolumeBoost),
      downloadMusicInfo: answer(fields?.downloadMusicInfo),
      downloadArt: answer(fields?.downloadArt),
      downloadLyrics: answer(fields?.downloadLyrics),
    };
  });

  private readonly settings = inject(Settings);
  private readonly stream = inject(StreamService);
  private readonly textZoom = inject(TextZoomControl);
  private readonly systemSettings = inject(SystemSettings);
  /**
   * Filled once the translations arrive; the computed texts then recalculate by themselves.
   */
  private readonly texts = signal<Readonly<Record<string, string>>>({});
  /**
   * An unsubscribed Subscription stays closed and cannot be reused, so buildForm makes a new one.
   * The empty one at the start lets enter unsubscribe before any form exists.
   */
  private formWatch = new Subscription();
  private entries = 0;

  constructor() {
    inject(TranslateService)
      .get([...SETTINGS_TEXT_KEYS])
      .subscribe((texts: Record<string, string>) => this.texts.set(texts));
    // Runs again when either the form or the lock changes, so a stream that starts while the page
    // is open locks the switch at once.
    effect(() => this.lockQualitySwitch(this.form(), this.qualityLocked()));
    // The field is read on destruction, so the subscription of the latest form is the one that
    // ends.
    inject(DestroyRef).onDestroy(() => this.formWatch.unsubscribe());
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Each time the tab is shown: a new form from the record as stored. */
  async enter(): Promise<void> {
    const entry = ++this.entries;
    this.settingsReady.set(false);
    // From here on the old form saves nothing more, even if loading fails.
    this.formWatch.unsubscribe();
    try {
      const record = await this.settings.load();
      // Only the latest entry builds the form.
      if (entry !== this.entries) return;
      // Has to come before buildForm, which takes its starting values from this signal.
      this.fields.set(formValues(record));
      this.buildForm();
    } catch {
      // Without the record there is nothing to edit; the form stays hidden, without a message.
    }
  }

  buildForm(): void {
    const values = this.fields();
    if (!values) return;
    const form: SettingsForm = new FormGroup({
      zoomLevel: new FormControl(values.zoomLevel, { nonNullable: true }),
      qualityHigh: new FormControl(values.qualityHigh, { nonNullable: true }),
      virtualVolumeBoost: new FormControl(values.virtualVolumeBoost, { nonNullable: true }),
      downloadMusicInfo: new FormControl(values.downloadMusicInfo, { nonNullable: true }),
      downloadArt: new FormControl(values.downloadArt, { nonNullable: true }),
      downloadLyrics: new FormControl(values.downloadLyrics, { nonNullable: true }),
      bgModeEnabled: new FormControl(values.bgModeEnabled, { nonNullable: true }),
    });
    this.form.set(form);
    // This call and the next adjust the controls before anything is subscribed, so building a form
    // does not itself cause a save.
    this.lockQualitySwitch(form, this.qualityLocked());
    this.downloadToggle();
    this.formWatch = new Subscription();
    this.formWatch.add(form.controls.zoomLevel.valueChanges.subscribe((zoomLevel) => this.updateTextZoomLevel(zoomLevel)));
    this.formWatch.add(form.controls.downloadMusicInfo.valueChanges.subscribe(() => this.downloadToggle()));
    // A control reports its change before the form does, so the toggle above runs first. Switching
    // music information off with art and lyrics both on gives three saves: one as art goes off,
    // one as lyrics go off, and a last one for the switch itself, with all three off.
    this.formWatch.add(form.valueChanges.subscribe(() => this.saveForm(form)));
    this.settingsReady.set(true);
  }

  updateTextZoomLevel(zoomLevel: number): void {
    // A zoom that cannot be applied is ignored; the form still saves the chosen level.
    this.textZoom.set(zoomLevel).catch(() => undefined);
  }

  /** Art and lyrics need the song information: without it both are off and cannot be switched on. */
  downloadToggle(): void {
    const form = this.form();
    if (!form) return;
    const { downloadMusicInfo, downloadArt, downloadLyrics } = form.controls;
    for (const dependent of [downloadArt, downloadLyrics]) {
      if (downloadMusicInfo.value) {
        // Without an event, as unlocking changes no value. A control switched off earlier stays
        // off.
        dependent.enable({ emitEvent: false });
      } else {
        // This change does send an event, so the new value is saved; the check avoids a save when
        // it is already off.
        if (dependent.value) dependent.setValue(false);
        dependent.disable({ emitEvent: false });
      }
    }
  }

  openBluetoothSettings(): Promise<void> {
    return this.openSystemSettings('bluetooth');
  }

  openWiFiSettings(): Promise<void> {
    return this.openSystemSettings('wifi');
  }

  openMobileDataSettings(): Promise<void> {
    return this.openSystemSettings('data_roaming');
  }

  /** Where the phone has no such screen (a browser), the row does nothing. */
  private openSystemSettings(screen: SystemSettingsScreen): Promise<void> {
    return this.systemSettings.open(screen).catch(() => undefined);
  }

  /** Every change writes all seven values, so every other key of the record stays as it is. */
  private saveForm(form: SettingsForm): void {
    // getRawValue includes disabled controls. The plain form value would leave out a locked
    // quality switch and locked downloads.
    const values = form.getRawValue();
    this.fields.set(values);
    // A failed save is not reported: the page and the record in memory keep the new value.
    this.settings.merge(values).catch(() => undefined);
  }

  private lockQualitySwitch(form: SettingsForm | undefined, locked: boolean): void {
    const quality = form?.controls.qualityHigh;
    // Both buildForm and the effect come here; whichever is second finds the switch already right
    // and does nothing. Before the first form there is no control at all.
    if (!quality || quality.disabled === locked) return;
    if (locked) quality.disable({ emitEvent: false });
    else quality.enable({ emitEvent: false });
  }
}
