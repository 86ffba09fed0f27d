/*
 * Lets a listener pick a song from the playlist database or type one, add personal details and
 * send the whole as an e-mail. The reactive form is the source of what gets sent; signals mirror
 * it for the template and are refreshed on each form change. Searches are numbered, and any reset
 * raises the number, so a late answer cannot refill a cleared list. Submitting goes through the
 * shared mail submission, which receives the form's validity, a builder for the mail, and the
 * steps to take after success.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, arrowUndoOutline, createOutline, mailOutline, musicalNoteOutline, searchOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_MENU } from '../../app/app-menu';
import { CREDENTIALS } from '../../app/credentials';
import { PageNavigation } from '../../app/page-navigation';
import { MessageCounterComponent } from '../../components/message-counter/message-counter.component';
import { ADDRESSEE_MESSAGES, ARTIST_MESSAGES, EMAIL_MESSAGES, NAME_MESSAGES, TITLE_MESSAGES } from '../../components/text-field/field-messages';
import { TextFieldComponent } from '../../components/text-field/text-field.component';
import type { Mail } from '../../providers/email/email-record';
import { requestBody, requestSubject } from '../../providers/email/request-email';
import { MESSAGE_MAX_LENGTH, MESSAGE_RULES } from '../../providers/forms/form-rules';
import { PlaylistDatabase } from '../../providers/playlist-database/playlist-database';
import type { SongChoice } from '../../providers/playlist-database/playlist-results';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { MailSubmission } from '../mail-submission';
import { REQUEST_REASONS, reasonWord } from './request-reasons';

addIcons({ arrowForwardOutline, arrowUndoOutline, createOutline, mailOutline, musicalNoteOutline, searchOutline });

/**
 * Counted with spaces included, so ' ab ' is long enough.
 */
export const SEARCHQUERY_MIN_LENGTH = 4;
export const SEARCH_PAUSE_MS = 1250;
const SONG_MIN_LENGTH = 2;
/**
 * Upper limit for the title, artist, name and addressee.
 */
const TEXT_MAX_LENGTH = 80;
const SCROLL_MS = 500;
const REQUESTS_TAB = 3;

/**
 * The empty string means that no choice has been made yet; it is also what a form reset returns
 * to.
 */
type SongSelection = '' | 'useDatabase' | 'useManualEntry';

/** A song request to the studio: the song from the playlist database or typed, then the listener's details, sent as an e-mail. */
@Component({
  selector: 'page-requests',
  templateUrl: './requests.page.html',
  styleUrl: './requests.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel,
    IonRadioGroup, IonRadio, IonIcon, IonSearchbar, IonNote, IonButton, IonSelect, IonSelectOption, IonTextarea, IonCheckbox,
    TranslatePipe, MessageCounterComponent, TextFieldComponent,
  ],
})
export class RequestsPage implements ViewWillEnter {
  protected readonly menuId = APP_MENU;
  protected readonly searchPauseMs = SEARCH_PAUSE_MS;
  protected readonly messageMax = MESSAGE_MAX_LENGTH;
  readonly reasonOptions = REQUEST_REASONS;
  protected readonly nameMessages = NAME_MESSAGES;
  protected readonly emailMessages = EMAIL_MESSAGES;
  protected readonly titleMessages = TITLE_MESSAGES;
  protected readonly artistMessages = ARTIST_MESSAGES;
  protected readonly addresseeMessages = ADDRESSEE_MESSAGES;
  protected readonly submission = new MailSubmission();

  /**
   * Has to stand above requestForm: class fields are initialised in order, and the form reads
   * these rules while it is built.
   */
  private readonly songRules = [Validators.required, Validators.minLength(SONG_MIN_LENGTH), Validators.maxLength(TEXT_MAX_LENGTH)];
  /**
   * The non-nullable builder makes reset() restore the starting values written here instead of
   * null. The reason is a control of its own because null is its legitimate "nothing chosen"
   * state, which the required rule rejects.
   */
  readonly requestForm = inject(NonNullableFormBuilder).group({
    songSelection: '' as SongSelection,
    searchQuery: '',
    reqTitle: ['', this.songRules],
    reqArtist: ['', this.songRules],
    name: ['', [Validators.required, Validators.maxLength(TEXT_MAX_LENGTH)]],
    email: ['', [Validators.required, Validators.email]],
    reason: new FormControl<number | null>(null, Validators.required),
    addressee: ['', Validators.maxLength(TEXT_MAX_LENGTH)],
    message: ['', MESSAGE_RULES],
    sendCopyToSender: true,
  });

  /**
   * Copied from the form by followForm, because with OnPush a changed signal refreshes the view
   * while a changed form value by itself does not.
   */
  readonly songSelection = signal<SongSelection>('');
  readonly searchResults = signal<SongChoice[]>([]);
  /**
   * Holds the song picked from the results and is cleared by each reset, whereas the form's copy
   * of it stays.
   */
  readonly requestArtist = signal('');
  readonly requestTitle = signal('');
  readonly songAndArtistHaveBeenSet = signal(false);
  /**
   * Looks at the minimum lengths of title and artist only; the upper limit counts through the
   * form's validity.
   */
  readonly manuallyEnteredInformationIsValid = signal(false);
  readonly readyToEnterMoreInfo = signal(false);
  readonly showSearchQueryLengthError = signal(false);
  /**
   * Follows the validity of the whole form and is what a submit is checked against.
   */
  readonly isReadyToBeSent = signal(false);
  protected readonly message = signal('');

  private readonly content = viewChild(IonContent);
  private readonly resultsAnchor = viewChild<ElementRef<HTMLElement>>('resultsAnchor');
  private readonly emailConfig = inject(CREDENTIALS).emailConfig;
  private readonly database = inject(PlaylistDatabase);
  private readonly nav = inject(PageNavigation);
  private readonly toasts = inject(ToastNotifications);
  /** Counts search reports, so that an answer to an outdated search changes nothing. */
  private searchNumber = 0;

  constructor() {
    // valueChanges does not emit on subscribing, so the signals' starting values have to match the
    // empty form. The subscription ends with the page.
    this.requestForm.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.followForm());
  }

  /**
   * Runs each time the page is entered, so a listener who returns starts at the song step again
   * with the earlier input still in the form.
   */
  ionViewWillEnter(): void {
    this.resetSearch();
  }

  /**
   * Clears the search and the chosen song but deliberately not reqTitle and reqArtist, which
   * setSongInfo fills and typing continues from.
   */
  resetSearch(): void {
    // Outdates a search still under way, so its answer cannot fill the list cleared below.
    this.searchNumber++;
    this.readyToEnterMoreInfo.set(false);
    // Setting the control emits a form change, so followForm runs here and recomputes
    // isReadyToBeSent from the form's validity.
    this.requestForm.controls.searchQuery.setValue('');
    this.requestTitle.set('');
    this.requestArtist.set('');
    this.searchResults.set([]);
    this.songAndArtistHaveBeenSet.set(false);
  }

  setSongInfo(artist: string, title: string): void {
    // Comes first because it blanks the song signals; called after the lines below it would wipe
    // the song just chosen.
    this.resetSearch();
    this.requestArtist.set(artist);
    this.requestTitle.set(title);
    // The mail is built from the form, so the song has to be written there and not only into the
    // signals. The validators then judge it like typed text.
    this.requestForm.patchValue({ reqArtist: artist, reqTitle: title });
    this.songAndArtistHaveBeenSet.set(true);
  }

  toggleRequestOption(): void {
    this.resetSearch();
    // Must follow resetSearch, which sets this to true again when the form is still complete. It
    // then stays false until the next form change.
    this.isReadyToBeSent.set(false);
    this.readyToEnterMoreInfo.set(false);
  }

  pressContinue(): void {
    this.readyToEnterMoreInfo.set(true);
  }

  /** Starts afresh: the tab container anew on this tab, and an empty form here. */
  async resetAll(): Promise<void> {
    // Awaited before anything is cleared, so if the navigation rejects, the form keeps its
    // content.
    await this.nav.setRoot('TabsPage', { index: REQUESTS_TAB });
    this.requestForm.reset();
    this.resetSearch();
    this.isReadyToBeSent.set(false);
  }

  async getItems(text: string): Promise<void> {
    // Taken before the length checks, so shortening or clearing the text also outdates a search
    // that is still running.
    const search = ++this.searchNumber;
    if (text.trim() === '') {
      this.searchResults.set([]);
      return;
    }
    // Too short to search, yet a list already shown stays.
    if (text.length < SEARCHQUERY_MIN_LENGTH) return;
    // Not awaited, so the lookup starts at once.
    this.database.logSearch(text, new Date());
    let songs: SongChoice[] | null;
    try {
      songs = await this.database.findSongs(text);
    } catch {
      // An outdated failure is dropped without a toast, since it concerns text the listener has
      // already replaced.
      if (search !== this.searchNumber) return;
      this.searchResults.set([]);
      this.toasts.showGeneralRequestError();
      return;
    }
    // If search 1 answers after search 2 began, 1 no longer equals the counter's 2 and the newer
    // result is kept.
    if (search !== this.searchNumber) return;
    // Null, meaning no record was found, also gets a toast; an empty array just empties the list.
    this.searchResults.set(songs ?? []);
    if (songs === null) this.toasts.showToastNoSearchResults();
    this.scrollToResults();
  }

  /** Sends the request as the form stands at the tap; once sent, the page starts afresh. */
  submitRequestForm(): Promise<void> {
    // The mail is handed over as a function, and the toast and the fresh start as separate steps
    // for after a successful send.
    return this.submission.submit(this.isReadyToBeSent(), async () => this.requestMail(), {
      toast: () => this.toasts.showRequestSubmissionSuccess(),
      leave: () => this.resetAll(),
    });
  }

  protected onSearchInput(value: string | null | undefined): void {
    // A missing value counts as empty text, which clears the list.
    void this.getItems(value ?? '');
  }

  private followForm(): void {
    const { searchQuery, reqTitle, reqArtist, songSelection, message } = this.requestForm.getRawValue();
    this.songSelection.set(songSelection);
    this.message.set(message);
    // '' shows no hint, 'abc' does, 'abcd' no longer does.
    this.showSearchQueryLengthError.set(searchQuery !== '' && searchQuery.length < SEARCHQUERY_MIN_LENGTH);
    this.manuallyEnteredInformationIsValid.set(reqTitle.length >= SONG_MIN_LENGTH && reqArtist.length >= SONG_MIN_LENGTH);
    // The group updates its validity before it emits the change, so this already reflects the new
    // value.
    this.isReadyToBeSent.set(this.requestForm.valid);
  }

  /**
   * Reads the form directly, so the mail carries the title and artist as they stand there, edits
   * after choosing a result included. The reason number becomes its Dutch word, for example 2
   * becomes "Bedanking".
   */
  private requestMail(): Mail {
    const form = this.requestForm.getRawValue();
    const request = {
      title: form.reqTitle,
      artist: form.reqArtist,
      name: form.name,
      email: form.email,
      reason: reasonWord(form.reason),
      addressee: form.addressee,
      message: form.message,
    };
    // With the checkbox off, copyTo is undefined and the sender is left out of the recipients.
    return {
      destination: this.emailConfig.requestsMailbox,
      copyTo: form.sendCopyToSender ? form.email : undefined,
      subject: requestSubject(request),
      body: requestBody(request),
    };
  }

  private scrollToResults(): void {
    const anchor = this.resultsAnchor()?.nativeElement;
    // Does nothing while the anchor is not rendered. The scroll is not awaited, so the search
    // counts as finished before the movement ends.
    if (anchor) void this.content()?.scrollToPoint(0, anchor.offsetTop, SCROLL_MS);
  }
}
