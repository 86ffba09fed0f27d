/*
 * Checks the search page class without its template. The services it injects are replaced by
 * objects that log their calls to one shared list, so a test can compare the order of overlay,
 * request, toast and navigation. A request stays open until the test settles it through the
 * collected resolve and reject functions, which makes late and failing answers repeatable. The
 * page has to get past its overlay call before there is a request to settle.
 */
import { TestBed } from '@angular/core/testing';
import { PageNavigation } from '../../app/page-navigation';
import { LoadingIndicator } from '../../providers/loading-indicator/loading-indicator';
import { NotAListError, SongItem, SongSearchService } from '../../providers/song-search/song-search.service';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { SearchPage } from './search.page';
import { Popovers } from '../../providers/overlays/popovers';

/**
 * A missing artist gives a missing list, not a list holding undefined. The empty album link by
 * default makes the page fall back to its default picture.
 */
const item = (artist: string | undefined, title: string | undefined, albumurl = ''): SongItem => ({ artists: artist === undefined ? undefined : [artist], title, albumurl });

function setup() {
  const events: string[] = [];
  // One entry per request, in the order asked: answers[0] settles the first search and answers[1]
  // the second, in whichever order a test needs.
  const answers: { resolve: (items: unknown) => void; reject: (error: unknown) => void }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: SongSearchService,
        useValue: {
          search: (text: string) => {
            events.push(`search ${text}`);
            return new Promise((resolve, reject) => answers.push({ resolve, reject }));
          },
        },
      },
      { provide: PageNavigation, useValue: { push: async (page: string, params: unknown) => void events.push(`push ${page} ${JSON.stringify(params)}`) } },
      { provide: Popovers, useValue: { create: async () => ({ present: async () => void events.push('popover') }) } },
      { provide: LoadingIndicator, useValue: { show: async () => void events.push('show'), dismiss: async () => void events.push('dismiss') } },
      {
        provide: ToastNotifications,
        useValue: { showToastNoSearchResults: () => events.push('toast no results'), showGeneralRequestError: () => events.push('toast general') },
      },
    ],
  });
  // The page calls inject in its field initialisers, so it has to be constructed inside an
  // injection context.
  return { page: TestBed.runInInjectionContext(() => new SearchPage()), events, answers };
}

async function answered(page: SearchPage, answers: ReturnType<typeof setup>['answers'], text: string, answer: unknown) {
  const search = page.getItems(text);
  // getItems awaits the overlay before it asks the service, so the request exists one microtask
  // later. Without this wait answers would still be empty and at(-1) undefined.
  await Promise.resolve();
  answers.at(-1)!.resolve(answer);
  await search;
}

describe('SearchPage', () => {
  it.each([[''], ['   ']])('empties the list for %j without a request, overlay or toast', async (text) => {
    const { page, events } = setup();
    // Starts from a filled list, so that emptying it can be told from never having filled it.
    page.searchResults.set([item('A', 'B')]);
    await page.getItems(text);
    expect(page.searchResults()).toEqual([]);
    expect(events).toEqual([]);
  });

  it('asks for the text untrimmed under the overlay and sorts by first artist, then title, by character code', async () => {
    const { page, events, answers } = setup();
    // Capitals have lower character codes than small letters: Z is 90 and a is 97, so 'Zulu' comes
    // before 'abba fans', and the title 'A' (65) before 'b' (98).
    const items = [item('abba fans', 'X'), item('Zulu', 'b'), item('Zulu', 'A'), item('Alpha', 'Z')];
    await answered(page, answers, ' zu ', items);
    expect(events).toEqual(['show', 'search  zu ', 'dismiss']);
    expect(page.searchResults().map((i) => `${i.artists?.[0]}/${i.title}`)).toEqual(['Alpha/Z', 'Zulu/A', 'Zulu/b', 'abba fans/X']);
  });

  it('shows the no-results toast for an empty list', async () => {
    const { page, events, answers } = setup();
    await answered(page, answers, 'none', []);
    expect(page.searchResults()).toEqual([]);
    // The toast comes before the dismiss because the overlay is closed in the finally block, after
    // the answer has been handled.
    expect(events).toEqual(['show', 'search none', 'toast no results', 'dismiss']);
  });

  it('keeps the previous items when the request fails', async () => {
    const { page, events, answers } = setup();
    await answered(page, answers, 'zulu', [item('Zulu', 'A')]);
    const search = page.getItems('other');
    await Promise.resolve();
    answers[1].reject(new Error('offline'));
    await search;
    expect(page.searchResults()).toEqual([item('Zulu', 'A')]);
    // The first three events, show, search and dismiss, belong to the successful search for
    // 'zulu'.
    expect(events.slice(3)).toEqual(['show', 'search other', 'toast general', 'dismiss']);
  });

  it('empties the list when the answer is not a list, with the general error', async () => {
    const { page, events, answers } = setup();
    await answered(page, answers, 'zulu', [item('Zulu', 'A')]);
    const search = page.getItems('other');
    await Promise.resolve();
    answers[1].reject(new NotAListError());
    await search;
    expect(page.searchResults()).toEqual([]);
    expect(events).toContain('toast general');
  });

  it('keeps the newer results when an older answer arrives late', async () => {
    const { page, answers } = setup();
    const older = page.getItems('zul');
    await Promise.resolve();
    const newer = page.getItems('zulu');
    await Promise.resolve();
    answers[1].resolve([item('Zulu', 'New')]);
    await newer;
    // The older search holds number 1 while the counter stands at 2, so its answer is dropped.
    answers[0].resolve([item('Zulu', 'Old')]);
    await older;
    expect(page.searchResults()).toEqual([item('Zulu', 'New')]);
  });

  it('opens the request form with the title and the first artist, empty when missing', async () => {
    const { page, events } = setup();
    await page.openRequestForm('Zeedijk', 'Noor');
    await page.openRequestForm('', '');
    expect(events).toEqual([
      'push TabsPage {"index":3,"requestTitle":"Zeedijk","requestArtist":"Noor"}',
      'push TabsPage {"index":3,"requestTitle":"","requestArtist":""}',
    ]);
  });

  it('shows a heading only with both artist and title, and the default picture without a working link', async () => {
    const { page, answers } = setup();
    await answered(page, answers, 'x', [item('A', 'One', 'https://art.test/a.png'), item('B', undefined, 'https://art.test/b.png'), item(undefined, 'Three'), item('C', 'Four')]);
    // entries and artBroken are protected, as they serve the template; the cast lets the test
    // reach them.
    const view = page as unknown as { entries: () => { artist: string; title: string; art: string; hasHeading: boolean }[]; artBroken: (i: number) => void };
    // The missing artist counts as empty text and sorts first, so the order is Three, One, the
    // untitled item of B, Four.
    expect(view.entries().map((e) => [e.hasHeading, e.art])).toEqual([
      [false, '/assets/no_image/no-image.png'],
      [true, 'https://art.test/a.png'],
      [false, 'https://art.test/b.png'],
      [true, '/assets/no_image/no-image.png'],
    ]);
    // Position 1 in the sorted list is the item of A, whose link was used until now.
    view.artBroken(1);
    expect(view.entries()[1].art).toBe('/assets/no_image/no-image.png');
  });

  it('opens the help popover', async () => {
    const { page, events } = setup();
    await page.presentSearchHelpPopover();
    expect(events).toEqual(['popover']);
  });
});
