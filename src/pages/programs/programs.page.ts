/*
 * Shows one day's programmes and reloads them whenever the page is entered or another day is
 * chosen. Both paths set the selected day first and then call getPrograms, which picks the weekday
 * or weekend page, fetches it under the loading overlay and hands the text to the parser. The
 * parsed entries reach the template through a signal, and a failed request or an incomplete page
 * raises the general error toast.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_MENU } from '../../app/app-menu';
import { CREDENTIALS } from '../../app/credentials';
import { FetchService } from '../../providers/fetch-service/fetch.service';
import { LoadingIndicator } from '../../providers/loading-indicator/loading-indicator';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { DAYS, DAY_BUTTONS, DayCode, ProgramEntry, WEEKDAY_PATH, WEEKEND_PATH, isWeekendPage, readDayProgrammes } from './program-schedule';

/** The station's programmes of one day, read from the two schedule pages of its web site. */
@Component({
  selector: 'page-programs',
  templateUrl: './programs.page.html',
  styleUrl: './programs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonSegment, IonSegmentButton, IonLabel, IonContent, IonList, IonItem, TranslatePipe],
})
export class ProgramsPage implements ViewWillEnter {
  protected readonly menuId = APP_MENU;
  protected readonly dayButtons = DAY_BUTTONS;
  /**
   * getDay counts from 0 for Sunday in the local time zone, which is the order of DAYS;
   * DAY_BUTTONS starts on Monday and would give the wrong day here.
   */
  readonly programSelection = signal<DayCode>(DAYS[new Date().getDay()]);
  /**
   * Written only when a page has been parsed, so after a failed fetch it still holds the previous
   * entries.
   */
  readonly programsOfTheDayList = signal<ProgramEntry[]>([]);
  readonly WEEKDAYPROGRAMURL: string;
  readonly WEEKENDPROGRAMURL: string;

  private readonly fetch = inject(FetchService);
  private readonly loading = inject(LoadingIndicator);
  private readonly toasts = inject(ToastNotifications);

  constructor() {
    const website = inject(CREDENTIALS).servers.stationWebsite;
    // Plain concatenation: the path brings its own leading slash, so the configured address must
    // end without one to avoid a double slash.
    this.WEEKDAYPROGRAMURL = website + WEEKDAY_PATH;
    this.WEEKENDPROGRAMURL = website + WEEKEND_PATH;
  }

  /** Every entry shows today, in the phone's time zone. */
  ionViewWillEnter(): void {
    // Set again on entry because Ionic can keep a page alive between visits, when the day from
    // construction may have passed.
    this.programSelection.set(DAYS[new Date().getDay()]);
    void this.getPrograms(this.programSelection());
  }

  protected selectDay(value: unknown): void {
    // The value arrives untyped, so it is checked against the known days before the casts below;
    // the day already selected starts no second load.
    if (typeof value !== 'string' || !DAY_BUTTONS.includes(value as DayCode) || value === this.programSelection()) return;
    this.programSelection.set(value as DayCode);
    void this.getPrograms(value as DayCode);
  }

  async getPrograms(day: DayCode): Promise<void> {
    await this.loading.show();
    try {
      // For "sa" this fetches the weekend page, where the parser then takes the column at position
      // 1.
      const html = await this.fetch.getHTMLDocument(isWeekendPage(day) ? this.WEEKENDPROGRAMURL : this.WEEKDAYPROGRAMURL);
      // An incomplete page has already replaced the list by now, so the toast appears in addition
      // to the entries that were found.
      if (!this.parseProgramHTML(html, day)) this.toasts.showGeneralRequestError();
    } catch {
      this.toasts.showGeneralRequestError();
    } finally {
      // Runs after success, a failed fetch and an incomplete page alike, so that the overlay does
      // not stay over the page.
      await this.loading.dismiss();
    }
  }

  /** Shows the day's programmes; a page that fails part of the way shows those found before. */
  parseProgramHTML(html: string, day: DayCode): boolean {
    const { entries, complete } = readDayProgrammes(html, day);
    this.programsOfTheDayList.set(entries);
    return complete;
  }
}
