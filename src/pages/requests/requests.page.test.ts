/*
 * Drives RequestsPage as a plain object, with its providers replaced by small objects that write
 * each call into one shared events list. Searches stay pending until a test settles them by hand,
 * which makes late and out-of-order answers reproducible. Sent mails are kept as records, so
 * recipients, subject and body can be checked next to the order of spinner, send, toast and
 * navigation. The cases follow the page's own path: entering, searching, choosing or typing a
 * song, and submitting.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { CREDENTIALS } from '../../app/credentials';
import { PageNavigation } from '../../app/page-navigation';
import { Email } from '../../providers/email/email';
import type { EmailRecord } from '../../providers/email/email-record';
import { LoadingIndicator } from '../../providers/loading-indicator/loading-indicator';
import { PlaylistDatabase } from '../../providers/playlist-database/playlist-database';
import type { SongChoice } from '../../providers/playlist-database/playlist-results';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { RequestsPage } from './requests.page';
import { deferred, type Deferred } from '../../testing/deferred';

/**
 * Only the two addresses the recipient checks depend on are fixed here; the rest comes from the
 * build settings.
 */
const CONFIG = { ...BUILD_SETTINGS.emailConfig, from: 'app@velmora.test', requestsMailbox: 'requests@velmora.test' };
/**
 * Both texts fall within the 2 to 80 characters the song fields accept, so this song alone never
 * blocks the form.
 */
const ZEEDIJK: SongChoice = { artist: 'Noor & De Nachtwacht', title: 'Zeedijk' };

/**
 * Each call builds fresh lists, so no test sees another's events. The entry answers[0] belongs to
 * the first search, answers[1] to the second.
 */
function setup() {
  const events: string[] = [];
  const sent: EmailRecord[] = [];
  const answers: ReturnType<typeof deferred<SongChoice[] | null>>[] = [];
  // Looked up again at each send, which lets failSend swap it after the page has been built, as
  // long as that happens before the submit.
  let sendResult: () => Promise<void> = async () => undefined;
  TestBed.configureTestingModule({
    providers: [
      { provide: CREDENTIALS, useValue: { ...BUILD_SETTINGS, emailConfig: CONFIG } },
      {
        provide: PlaylistDatabase,
        useValue: {
          // The date the page passes along is ignored, so the recorded event does not depend on
          // the clock.
          logSearch: (text: string) => events.push(`log ${text}`),
          findSongs: (text: string) => {
            events.push(`find ${text}`);
            // One pending answer per search; nothing comes back until the test resolves or rejects
            // it.
            const answer = deferred<SongChoice[] | null>();
            answers.push(answer);
            return answer.promise;
          },
        },
      },
      { provide: Email, useValue: { send: (record: EmailRecord) => (sent.push(record), events.push('send'), sendResult()) } },
      { provide: PageNavigation, useValue: { setRoot: async (page: string, params: unknown) => void events.push(`root ${page} ${JSON.stringify(params)}`) } },
      { provide: LoadingIndicator, useValue: { show: async () => void events.push('show'), dismiss: async () => void events.push('dismiss') } },
      {
        provide: ToastNotifications,
        useValue: {
          showToastNoSearchResults: () => events.push('toast no results'),
          showGeneralRequestError: () => events.push('toast general'),
          showRequestSubmissionSuccess: () => events.push('toast sent'),
          showMessageSendingError: () => events.push('toast send error'),
        },
      },
    ],
  });
  // The page calls inject() while it is constructed and therefore needs the injection context. No
  // template is rendered, so its view queries find nothing and scrolling to the results is
  // skipped.
  const page = TestBed.runInInjectionContext(() => new RequestsPage());
  return { page, events, sent, answers, failSend: () => (sendResult = () => Promise.reject(new Error('refused'))) };
}

/**
 * Fills everything but the song. The empty addressee is valid because that field only has a
 * maximum length, and reason 2 is the one that reads "Bedanking" in the mail.
 */
function fillDetails(page: RequestsPage, copy = true) {
  page.requestForm.patchValue({ name: 'Jan', email: 'jan@example.be', reason: 2, addressee: '', message: 'Voor mijn oma!', sendCopyToSender: copy });
}

describe('RequestsPage', () => {
  it('enter step undoes Continue and clears the search and the chosen song, keeping the choice and the form', () => {
    const { page } = setup();
    page.requestForm.patchValue({ songSelection: 'useDatabase', name: 'Jan' });
    page.setSongInfo(ZEEDIJK.artist, ZEEDIJK.title);
    page.pressContinue();
    page.ionViewWillEnter();
    expect(page.readyToEnterMoreInfo()).toBe(false);
    expect(page.songAndArtistHaveBeenSet()).toBe(false);
    expect(page.requestTitle()).toBe('');
    // The title and artist survive in the form although the signals for the chosen song are empty:
    // the reset touches the search text and the signals, not the song fields.
    expect(page.requestForm.getRawValue()).toMatchObject({ songSelection: 'useDatabase', reqTitle: 'Zeedijk', reqArtist: ZEEDIJK.artist, name: 'Jan', searchQuery: '' });
  });

  // The hint covers lengths 1 to 3. An empty field is not an error, and 4 characters is the first
  // length that searches.
  it.each([
    ['', false],
    ['abc', true],
    ['abcd', false],
  ])('search text %j shows "Too short!": %s', (text, shown) => {
    const { page } = setup();
    page.requestForm.controls.searchQuery.setValue(text);
    expect(page.showSearchQueryLengthError()).toBe(shown);
  });

  // Blank text and text under 4 characters both return before the log call, so not even a log
  // entry is left.
  it.each([['   '], ['abc'], ['']])('sends nothing for the search text %j', async (text) => {
    const { page, events } = setup();
    await page.getItems(text);
    expect(events).toEqual([]);
  });

  // The length is counted with spaces: ' ab ' has 2 letters but 4 characters, and it is passed on
  // untrimmed, hence the double space in the expected events.
  it('logs and reads side by side for 4 characters, spaces included, and lists the songs', async () => {
    const { page, events, answers } = setup();
    const search = page.getItems(' ab ');
    // Checked before any answer exists, which proves that the lookup does not wait for the
    // logging.
    expect(events).toEqual(['log  ab ', 'find  ab ']);
    answers[0].resolve([ZEEDIJK]);
    await search;
    expect(page.searchResults()).toEqual([ZEEDIJK]);
  });

  // Null and an empty array both clear the list, but only null brings up the "no results" toast.
  it.each([
    ['no record', null, ['toast no results']],
    ['only skipped records', [], []],
  ])('an answer with %s empties the list', async (_name, songs, toasts) => {
    const { page, events, answers } = setup();
    page.searchResults.set([ZEEDIJK]);
    const search = page.getItems('Zeed');
    answers[0].resolve(songs);
    await search;
    expect(page.searchResults()).toEqual([]);
    // The first two events are the log and the find of the search itself; what remains are the
    // toasts.
    expect(events.slice(2)).toEqual(toasts);
  });

  it('empties the list and shows the general error when the playlist cannot be read', async () => {
    const { page, events, answers } = setup();
    page.searchResults.set([ZEEDIJK]);
    const search = page.getItems('Zeed');
    answers[0].reject(new Error('down'));
    await search;
    expect(page.searchResults()).toEqual([]);
    expect(events.slice(2)).toEqual(['toast general']);
  });

  // Run with a late success and a late failure, because the page has to check for an outdated
  // search on both paths. The older search holds number 1 while the counter already stands at 2.
  it.each<[string, (answer: Deferred<SongChoice[] | null>) => void]>([
    ['songs', (answer) => answer.resolve([{ artist: 'Other', title: 'Song' }])],
    ['a failure', (answer) => answer.reject(new Error('late'))],
  ])('keeps the newer search results when an older answer with %s arrives late', async (_name, settle) => {
    const { page, events, answers } = setup();
    const older = page.getItems('Zeed');
    const newer = page.getItems('Zeedijk');
    answers[1].resolve([ZEEDIJK]);
    await newer;
    // The older search is settled only after the newer one has filled the list, the order in which
    // it could overwrite it.
    settle(answers[0]);
    await older;
    expect(page.searchResults()).toEqual([ZEEDIJK]);
    expect(events).not.toContain('toast general');
  });

  // Switching the choice raises the search counter, so the answer to search 1 no longer matches
  // and the list stays empty.
  it('drops an answer that arrives after the choice changed', async () => {
    const { page, answers } = setup();
    const search = page.getItems('Zeed');
    page.toggleRequestOption();
    answers[0].resolve([ZEEDIJK]);
    await search;
    expect(page.searchResults()).toEqual([]);
  });

  // Choosing a result also writes the song into the form fields, and the switch leaves those
  // alone, so typing starts from 'Zeedijk' instead of an empty field.
  it('after a chosen result and a switch to typing, title and artist already hold the song', () => {
    const { page } = setup();
    page.requestForm.controls.songSelection.setValue('useDatabase');
    page.setSongInfo(ZEEDIJK.artist, ZEEDIJK.title);
    page.requestForm.controls.songSelection.setValue('useManualEntry');
    page.toggleRequestOption();
    expect(page.manuallyEnteredInformationIsValid()).toBe(true);
    expect(page.requestForm.getRawValue()).toMatchObject({ reqTitle: 'Zeedijk', reqArtist: ZEEDIJK.artist });
  });

  // Lengths 1 and 81 lie just outside the allowed 2 to 80. A song from the database passes through
  // the same validators as a typed one.
  it.each([
    ['a title of 1 character', 'Z'],
    ['a title of 81 characters', 'Z'.repeat(81)],
  ])('leaves Submit disabled with %s from the database', (_name, title) => {
    const { page } = setup();
    page.requestForm.controls.songSelection.setValue('useDatabase');
    page.setSongInfo(ZEEDIJK.artist, title);
    fillDetails(page);
    expect(page.isReadyToBeSent()).toBe(false);
  });

  it('does nothing on submit while the form is invalid', async () => {
    const { page, events } = setup();
    await page.submitRequestForm();
    // Not even the loading indicator appears.
    expect(events).toEqual([]);
  });

  it('sends the request with the copy, then starts afresh on the request tab', async () => {
    const { page, events, sent } = setup();
    page.requestForm.controls.songSelection.setValue('useDatabase');
    page.setSongInfo(ZEEDIJK.artist, ZEEDIJK.title);
    page.pressContinue();
    fillDetails(page);
    await page.submitRequestForm();
    // The indicator is gone before the toast shows, and the page leaves last. Index 3 is the
    // request tab.
    expect(events).toEqual(['show', 'send', 'dismiss', 'toast sent', 'root TabsPage {"index":3}']);
    expect(sent[0]).toMatchObject({ To: 'app@velmora.test,requests@velmora.test,jan@example.be', Subject: '[App] Verzoeknummer: Zeedijk' });
    expect(sent[0].Body).toContain('<b>Verzoeksreden: </b>Bedanking');
    // A reset brings each field back to its starting value, so the copy checkbox is ticked again
    // instead of becoming null or false.
    expect(page.requestForm.getRawValue()).toMatchObject({ songSelection: '', reqTitle: '', name: '', sendCopyToSender: true });
    expect(page.isReadyToBeSent()).toBe(false);
  });

  it('sends to two recipients only without the copy', async () => {
    const { page, sent } = setup();
    page.requestForm.patchValue({ songSelection: 'useManualEntry', reqTitle: 'Zeedijk', reqArtist: 'Noor' });
    fillDetails(page, false);
    await page.submitRequestForm();
    expect(sent[0].To).toBe('app@velmora.test,requests@velmora.test');
  });

  // After a failure there is no navigation event and the form is still valid, so the listener can
  // submit again without retyping.
  it('keeps the form and shows the error when sending fails', async () => {
    const { page, events, failSend } = setup();
    failSend();
    page.requestForm.patchValue({ songSelection: 'useManualEntry', reqTitle: 'Zeedijk', reqArtist: 'Noor' });
    fillDetails(page);
    // Pressed beforehand so that the check further down means something: a reset would have turned
    // this flag back to false.
    page.pressContinue();
    await page.submitRequestForm();
    expect(events).toEqual(['show', 'send', 'dismiss', 'toast send error']);
    expect(page.requestForm.getRawValue()).toMatchObject({ reqTitle: 'Zeedijk', name: 'Jan', message: 'Voor mijn oma!' });
    expect(page.readyToEnterMoreInfo()).toBe(true);
    expect(page.isReadyToBeSent()).toBe(true);
  });
});
