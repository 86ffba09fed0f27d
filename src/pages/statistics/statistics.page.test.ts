/*
 * Drives the statistics page without rendering its template, against fakes for the store, the
 * picture search, the overlay, the toasts and the navigation. The store and the search hand out
 * promises that a test settles by hand, so it decides in which order answers arrive and can make
 * two loads overlap. The fakes also write what they are asked into one shared log, which shows the
 * order of the steps across services. Most cases start a load, wait until the read has been
 * requested, answer it and then look at the lists and the log.
 */
import { TestBed } from '@angular/core/testing';
import { PageNavigation } from '../../app/page-navigation';
import { DocumentSnapshot } from '../../platform/cloud/cloud-store';
import { FirestoreService } from '../../providers/cloud/firestore.service';
import { LoadingIndicator } from '../../providers/loading-indicator/loading-indicator';
import { ArtworkSearch } from '../../providers/nowplaying-parser/artwork-search';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { StatsHelpPopoverPage } from './help-popover/stats-help-popover.page';
import { StatisticsPage } from './statistics.page';
import { Popovers } from '../../providers/overlays/popovers';
import { Deferred, deferred } from '../../testing/deferred';

const DEFAULT_ART = '/assets/no_image/no-image.png';
/**
 * Builds the wanted counts and adds one null, so each document also carries a removed rating that
 * must not change the score. With no likes and no dislikes that null is all it holds.
 */
const doc = (id: string, likes: number, dislikes = 0): DocumentSnapshot => ({
  id,
  data: Object.fromEntries([...Array(likes).fill(true), ...Array(dislikes).fill(false), null].map((v, i) => [`u${i}`, v])),
});

function setup() {
  // One log for several services, so that a test can check the order between them, such as the
  // overlay being shown before the read starts.
  const events: string[] = [];
  // One entry per read, in the order requested: reads[0] belongs to the first load and reads[1] to
  // the second, whichever is answered first.
  const reads: Deferred<DocumentSnapshot[]>[] = [];
  // One entry per picture asked for. The page asks in ranked order, so within a first load
  // searches[0] belongs to the best song.
  const searches: { title: string; answer: Deferred<string> }[] = [];
  const opened: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FirestoreService,
        useValue: {
          getRatings: () => {
            events.push('read');
            const read = deferred<DocumentSnapshot[]>();
            reads.push(read);
            return read.promise;
          },
        },
      },
      {
        provide: ArtworkSearch,
        useValue: {
          forRatings: (artist: string, title: string) => {
            events.push(`art ${artist} ${title}`);
            const answer = deferred<string>();
            searches.push({ title, answer });
            return answer.promise;
          },
        },
      },
      { provide: LoadingIndicator, useValue: { show: async () => void events.push('show'), dismiss: async () => void events.push('dismiss') } },
      { provide: ToastNotifications, useValue: { showGeneralRequestError: () => events.push('toast') } },
      { provide: Popovers, useValue: { create: async (o: { component: unknown }) => (opened.push(o.component), { present: async () => undefined }) } },
      { provide: PageNavigation, useValue: { push: async (page: string) => (opened.push(page), true) } },
    ],
  });
  // The page injects its services in field initialisers, which works only inside an injection
  // context. Nothing is rendered, so a test calls the enter hook or loadStats itself.
  const page = TestBed.runInInjectionContext(() => new StatisticsPage());
  const shown = () => page.top10().map((row) => [row.id, row.likes, row.dislikes, row.avatar]);
  return { page, events, reads, searches, opened, shown };
}

describe('StatisticsPage', () => {
  it('on entering reads every rating, ranks, lists the best ten, dismisses the overlay, then searches their art', async () => {
    const { page, events, reads } = setup();
    page.ionViewWillEnter();
    // The read starts only after the overlay's show has been awaited, so it is not there yet when
    // the hook returns.
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    expect(events).toEqual(['show', 'read']);
    // Scores are i % 5 minus i % 3: song 9 has 4 - 0 = 4, song 3 has 3 - 0 = 3, song 4 has 4 - 1 =
    // 3 and song 5 has 0 - 2 = -2. Twelve songs leave two outside the ten.
    const docs = Array.from({ length: 12 }, (_, i) => doc(`Artist ${String(i).padStart(2, '0')}__+__Song ${i}`, i % 5, i % 3));
    reads[0].resolve(docs);
    await vi.waitFor(() => expect(events.filter((e) => e.startsWith('art'))).toHaveLength(10));
    expect(events.slice(0, 3)).toEqual(['show', 'read', 'dismiss']);
    expect(page.allData()).toHaveLength(12);
    expect(page.top10().map((row) => row.overall)).toEqual([4, 3, 3, 1, 1, 1, 0, 0, 0, -1]);
    // Characters 7 and 8 of the key are the two digits after "Artist ". Equal scores keep the
    // store's order, so 10 comes before 11, which also has -1 but falls outside the ten, as does 5
    // with -2.
    expect(page.top10().map((row) => row.id.slice(7, 9))).toEqual(['09', '03', '04', '06', '07', '08', '00', '01', '02', '10']);
    expect(events.slice(3)).toEqual(page.top10().map((row) => `art ${row.artists} ${row.title}`));
    // No search has been answered yet, so the rows must already be usable with the default
    // picture.
    expect(page.top10().every((row) => row.avatar === DEFAULT_ART)).toBe(true);
  });

  it('puts each picture on its row as it arrives, in any order', async () => {
    const { page, reads, searches, shown } = setup();
    const loaded = page.loadStats();
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    reads[0].resolve([doc('A__+__a', 2), doc('B__+__b', 1)]);
    await loaded;
    // The second row's picture arrives first and must land on that row, leaving the first with the
    // default.
    searches[1].answer.resolve('http://art/b.png');
    await vi.waitFor(() => expect(shown()).toEqual([['A__+__a', 2, 0, DEFAULT_ART], ['B__+__b', 1, 0, 'http://art/b.png']]));
    searches[0].answer.resolve(DEFAULT_ART);
    await vi.waitFor(() => expect(shown()[0][3]).toBe(DEFAULT_ART));
  });

  it('lists every song when fewer than ten are rated, also those scoring zero or less', async () => {
    const { page, reads, shown } = setup();
    const loaded = page.loadStats();
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    reads[0].resolve([doc('A__+__removed', 0), doc('B__+__down', 0, 2), doc('C__+__up', 1)]);
    await loaded;
    expect(shown()).toEqual([['C__+__up', 1, 0, DEFAULT_ART], ['A__+__removed', 0, 0, DEFAULT_ART], ['B__+__down', 0, 2, DEFAULT_ART]]);
  });

  it('with no ratings lists nothing and says nothing', async () => {
    const { page, events, reads } = setup();
    const loaded = page.loadStats();
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    reads[0].resolve([]);
    await loaded;
    expect(page.top10()).toEqual([]);
    // No toast, as an empty answer is not a failure, and no art entry, as there is no row to
    // search for.
    expect(events).toEqual(['show', 'read', 'dismiss']);
  });

  it('on a failed read shows the general error, dismisses the overlay and lists no songs, also none of before', async () => {
    const { page, events, reads } = setup();
    let loaded = page.loadStats();
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    reads[0].resolve([doc('A__+__a', 1)]);
    await loaded;
    loaded = page.loadStats();
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    // The second read is still open here: the old rows go as soon as a load starts, not when its
    // answer comes.
    expect(page.top10()).toEqual([]);
    reads[1].reject(new Error('store down'));
    await loaded;
    // The last four entries belong to the second load alone. The overlay has to be dismissed on
    // the failure path as well.
    expect(events.slice(-4)).toEqual(['show', 'read', 'toast', 'dismiss']);
    expect(page.top10()).toEqual([]);
    expect(page.allData()).toEqual([]);
  });

  it('reads and ranks afresh on every showing', async () => {
    const { page, reads, shown } = setup();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    reads[0].resolve([doc('A__+__a', 2), doc('B__+__b', 1)]);
    await vi.waitFor(() => expect(page.top10()).toHaveLength(2));
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    // B goes from 1 to 3 and passes A with 2, so the order can change only if the new answer is
    // ranked again.
    reads[1].resolve([doc('A__+__a', 2), doc('B__+__b', 3)]);
    await vi.waitFor(() => expect(shown().map((row) => row[0])).toEqual(['B__+__b', 'A__+__a']));
  });

  it('never puts a picture from the previous showing on a row of the new one', async () => {
    const { page, reads, searches, shown } = setup();
    let loaded = page.loadStats();
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    reads[0].resolve([doc('A__+__a', 1)]);
    await loaded;
    loaded = page.loadStats();
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    reads[1].resolve([doc('A__+__a', 1)]);
    await loaded;
    expect(searches).toHaveLength(2);
    // Both showings list the same key, so matching on the key alone would let this late picture
    // through. Awaiting the promise and one more microtask gives its handlers time to run before
    // the row is checked.
    searches[0].answer.resolve('http://art/old.png');
    await searches[0].answer.promise;
    await Promise.resolve();
    expect(shown()).toEqual([['A__+__a', 1, 0, DEFAULT_ART]]);
    searches[1].answer.resolve('http://art/new.png');
    await vi.waitFor(() => expect(shown()).toEqual([['A__+__a', 1, 0, 'http://art/new.png']]));
  });

  it('drops the store answer of a showing overtaken by a newer one', async () => {
    const { page, events, reads, shown } = setup();
    const first = page.loadStats();
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    const second = page.loadStats();
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    // The newer load is answered first. The older answer that follows has a song with 5 likes,
    // which would head the list if it were still taken.
    reads[1].resolve([doc('B__+__new', 1)]);
    await second;
    reads[0].resolve([doc('A__+__old', 5)]);
    await first;
    expect(shown()).toEqual([['B__+__new', 1, 0, DEFAULT_ART]]);
    // The overtaken load must not search for pictures either.
    expect(events.filter((e) => e.startsWith('art'))).toEqual(['art B new']);
    // Both loads showed the overlay, so both must dismiss it, also the one whose answer is
    // dropped.
    expect(events.filter((e) => e === 'dismiss')).toHaveLength(2);
  });

  it('opens its help popover and the listener ratings', async () => {
    const { page, opened } = setup();
    await page.presentStatsHelpPopover();
    await page.openMyRatingsPage();
    expect(opened).toEqual([StatsHelpPopoverPage, 'RatingsPage']);
  });
});
