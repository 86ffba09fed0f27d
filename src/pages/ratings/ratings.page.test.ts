/*
 * Runs RatingsPage against an in-memory rating store, so that loading, changing and removing a
 * rating can be followed from the tap to the rows shown. Writes go into the same documents that
 * the next query reads, which makes a reload show the real effect of a change. Queries can be held
 * and released in a chosen order, and failures switched on separately for queries and writes.
 * Store calls, overlay and toast events, and picture requests are logged in separate arrays.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { DocumentSnapshot } from '../../platform/cloud/cloud-store';
import { entryKey } from '../../providers/cloud/entry-key';
import { FirestoreService } from '../../providers/cloud/firestore.service';
import { LoadingIndicator } from '../../providers/loading-indicator/loading-indicator';
import { ArtworkSearch } from '../../providers/nowplaying-parser/artwork-search';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { RatingsHelpPopoverPage } from './ratings-help-popover/ratings-help-popover.page';
import { RatingsPage } from './ratings.page';
import { Popovers } from '../../providers/overlays/popovers';

const ME = 'bWU=1700000000';
const DEFAULT_ART = '/assets/no_image/no-image.png';

/** A rating store in memory whose queries can be held back and answered later, in any order. */
class FakeRatings {
  /**
   * One document per song under its entry key, with one field per user id, so several listeners
   * share a document.
   */
  readonly docs = new Map<string, Record<string, boolean | null>>();
  readonly calls: string[] = [];
  /**
   * One release function per pending query, in the order the queries were made; calling index 1
   * before index 0 lets the newer query answer first.
   */
  readonly held: (() => void)[] = [];
  hold = false;
  /**
   * Meant for queries that are not held: there the throw rejects the page's promise, whereas in a
   * held query it would come out of the test's own release call and leave the page waiting.
   */
  failQuery = false;
  failWrite = false;

  rate(user: string, artist: string, title: string, value: boolean | null) {
    const key = entryKey(artist, title);
    // Spreads the existing fields first, so a second listener's vote does not erase the first one;
    // a song not rated yet spreads undefined, which adds nothing.
    this.docs.set(key, { ...this.docs.get(key), [user]: value });
  }

  async getUserRatings(userId: string): Promise<DocumentSnapshot[]> {
    this.calls.push(`query ${userId}`);
    // Evaluated when the query is answered, not when it is asked, so a held query returns the
    // ratings as they stand at its release. The tests on overlapping reloads depend on this.
    const answer = () => {
      if (this.failQuery) throw new Error('store down');
      // Answers in key order, not in title order, which leaves the sorting by title to the page,
      // and skips documents where this user's field is null or absent.
      return [...this.docs].sort(([a], [b]) => (a < b ? -1 : 1)).filter(([, data]) => typeof data[userId] === 'boolean').map(([id, data]) => ({ id, data: { ...data } }));
    };
    if (!this.hold) return answer();
    return new Promise((resolve) => this.held.push(() => resolve(answer())));
  }

  setThumbsUp = (user: string, artist: string, title: string) => this.write('up', user, artist, title, true);
  setThumbsDown = (user: string, artist: string, title: string) => this.write('down', user, artist, title, false);
  /**
   * A removal writes null and keeps the document and its field; the query's boolean check is what
   * makes it disappear from the list.
   */
  removeThumbsRating = (user: string, artist: string, title: string) => this.write('remove', user, artist, title, null);

  private async write(name: string, user: string, artist: string, title: string, value: boolean | null): Promise<void> {
    this.calls.push(`${name} ${user} ${artist} ${title}`);
    // The call is logged at once but takes effect a microtask later, so a page that reloads
    // without awaiting the write can read the old rating.
    await Promise.resolve();
    // Thrown before the rating is stored, so a refused write changes nothing in the documents.
    if (this.failWrite) throw new Error('write refused');
    this.rate(user, artist, title, value);
  }
}

function setup(stored: Record<string, unknown> = { userRefId: ME }) {
  const ratings = new FakeRatings();
  const store = new FakeKeyValueStore(stored);
  const events: string[] = [];
  const arts: string[] = [];
  const opened: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: FirestoreService, useValue: ratings },
      { provide: KeyValueStore, useValue: store },
      { provide: ArtworkSearch, useValue: { forRatings: async (artist: string, title: string) => (arts.push(`${artist} ${title}`), `http://art/${title}.png`) } },
      { provide: LoadingIndicator, useValue: { show: async () => void events.push('show'), dismiss: async () => void events.push('dismiss') } },
      {
        provide: ToastNotifications,
        useValue: {
          showGeneralRequestError: () => events.push('toast error'),
          showRatingChangedSuccess: () => events.push('toast changed'),
          showRatingRemovedSuccess: () => events.push('toast removed'),
        },
      },
      { provide: Popovers, useValue: { create: async (o: { component: unknown }) => (opened.push(o.component), { present: async () => undefined }) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new RatingsPage());
  // Reduces a row to its sign and title, for example "+ Summer" for a like, so that one comparison
  // covers rating, title and order.
  const shown = () => page.userRatings().map((row) => `${row.myRating ? '+' : '-'} ${row.title}`);
  return { page, ratings, store, events, arts, opened, shown };
}

describe('RatingsPage', () => {
  it('on entering reads the user id, queries its ratings, sorts them by title and fetches their pictures', async () => {
    const { page, ratings, events, arts, shown } = setup();
    // By artist the order would be Kobalt, Static, Ïda; by lower-cased title it is "café",
    // "glass", "r.e.m.". The last two votes must both stay out of the list: one was removed and
    // one belongs to someone else.
    ratings.rate(ME, 'Kobalt Kids', 'glass Avenue', true);
    ratings.rate(ME, 'Ïda Fontaine', 'Café Õrbit', false);
    ratings.rate(ME, 'Static Orchard', 'R.E.M. Sleep', true);
    ratings.rate(ME, 'Removed', 'Gone', null);
    ratings.rate('someone else', 'Other', 'Theirs', true);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(events).toContain('dismiss'));
    expect(ratings.calls).toEqual([`query ${ME}`]);
    expect(events).toEqual(['show', 'dismiss']);
    expect(shown()).toEqual(['- Café Õrbit', '+ glass Avenue', '+ R.E.M. Sleep']);
    expect(page.ratingsDownloaded()).toBe(true);
    // The pictures are requested in the order of the sorted rows, each with artist and title.
    expect(arts).toEqual(['Ïda Fontaine Café Õrbit', 'Kobalt Kids glass Avenue', 'Static Orchard R.E.M. Sleep']);
    // Waited for separately, because the pictures may replace the default image after the overlay
    // has gone.
    await vi.waitFor(() => expect(page.userRatings().map((row) => row.avatar)).toEqual(['http://art/Café Õrbit.png', 'http://art/glass Avenue.png', 'http://art/R.E.M. Sleep.png']));
  });

  it('shows neither rows nor the empty text while the list loads', async () => {
    const { page, ratings } = setup();
    ratings.rate(ME, 'A', 'a', true);
    // Fills the list first, so that the empty list seen during the second load shows that the rows
    // were cleared and not just that none had arrived yet.
    await page.loadRatings();
    ratings.hold = true;
    const loaded = page.loadRatings();
    // Waits until the second query is really pending, so that the state checked next is the one in
    // the middle of a load.
    await vi.waitFor(() => expect(ratings.held).toHaveLength(1));
    expect(page.userRatings()).toEqual([]);
    expect(page.ratingsDownloaded()).toBe(false);
    ratings.held[0]();
    await loaded;
    expect(page.userRatings()).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no stored user id', {}, false],
    ['an empty stored user id', { userRefId: '' }, false],
    ['a local store that cannot be read', { userRefId: ME }, true],
  ])('with %s lists the ratings of "unknown_user"', async (_, stored, failingRead) => {
    const { page, ratings, store, shown } = setup(stored);
    // In this case the id is in the store but reading it fails, so the fallback must come from the
    // failure and not from a missing value.
    if (failingRead) store.failingReads.add('userRefId');
    ratings.rate('unknown_user', 'A', 'shared vote', true);
    await page.loadRatings();
    expect(ratings.calls).toEqual(['query unknown_user']);
    expect(shown()).toEqual(['+ shared vote']);
  });

  it('on a failed query shows the general error, dismisses the overlay and shows no empty text', async () => {
    const { page, ratings, events } = setup();
    ratings.failQuery = true;
    await page.loadRatings();
    expect(events).toEqual(['show', 'toast error', 'dismiss']);
    expect(page.userRatings()).toEqual([]);
    // An empty list alone does not tell a failed load from a listener without ratings; this flag
    // does. It stays false here and is true after the only rating has been removed.
    expect(page.ratingsDownloaded()).toBe(false);
  });

  it.each<[string, boolean, string, string]>([
    ['a like into a dislike', true, `down ${ME} Kobalt Kids Glass Avenue`, '- Glass Avenue'],
    ['a dislike into a like', false, `up ${ME} Kobalt Kids Glass Avenue`, '+ Glass Avenue'],
  ])('changes %s, says so and reloads', async (_, liked, write, after) => {
    const { page, ratings, events, shown } = setup();
    ratings.rate(ME, 'Kobalt Kids', 'Glass Avenue', liked);
    ratings.rate(ME, 'Mira Solenne', 'Summer', true);
    await page.loadRatings();
    // Index 0 is Glass Avenue, because "glass" sorts before "summer".
    await page.changeRating(page.userRatings()[0]);
    // The write stands between two queries: the new sign on the row comes from reading the store
    // again.
    expect(ratings.calls).toEqual([`query ${ME}`, write, `query ${ME}`]);
    expect(events).toEqual(['show', 'dismiss', 'toast changed', 'show', 'dismiss']);
    expect(shown()).toEqual([after, '+ Summer']);
  });

  it('keeps the list and shows the general error when a change fails', async () => {
    const { page, ratings, events, shown } = setup();
    ratings.rate(ME, 'A', 'a', true);
    await page.loadRatings();
    ratings.failWrite = true;
    await page.changeRating(page.userRatings()[0]);
    // Dropping the first load's show and dismiss leaves only the toast, so a refused write starts
    // no reload and the rows stay as they were.
    expect(events.slice(2)).toEqual(['toast error']);
    expect(shown()).toEqual(['+ a']);
    expect(page.ratingsDownloaded()).toBe(true);
  });

  it('removes the only rating, says so, and then shows the empty text', async () => {
    const { page, ratings, events } = setup();
    ratings.rate(ME, 'A', 'a', false);
    await page.loadRatings();
    await page.removeRating(page.userRatings()[0]);
    expect(ratings.calls[1]).toBe(`remove ${ME} A a`);
    // The success toast comes before the overlay of the reload, so the listener is told of the
    // removal without waiting for the new list.
    expect(events.slice(2)).toEqual(['toast removed', 'show', 'dismiss']);
    expect(page.userRatings()).toEqual([]);
    expect(page.ratingsDownloaded()).toBe(true);
  });

  it('lists every song once when a second change is tapped before the first reload has answered', async () => {
    const { page, ratings, shown } = setup();
    ratings.rate(ME, 'A', 'a', true);
    ratings.rate(ME, 'B', 'b', true);
    await page.loadRatings();
    // Both rows are taken before either change, because a reload empties the list while it is
    // loading.
    const [first, second] = page.userRatings();
    ratings.hold = true;
    const changes = [page.changeRating(first), page.changeRating(second)];
    // Two held queries mean that both writes are done and both reloads are waiting, so either
    // answer will contain both changes.
    await vi.waitFor(() => expect(ratings.held).toHaveLength(2));
    // The newer reload answers first and the older one after it. If each answer were added to the
    // list, a and b would appear twice; exactly two rows are expected.
    ratings.held[1]();
    ratings.held[0]();
    await Promise.all(changes);
    expect(shown()).toEqual(['- a', '- b']);
  });

  it('shows the answer of the newest reload when an older one answers last', async () => {
    const { page, ratings, arts, shown } = setup();
    ratings.hold = true;
    const older = page.loadRatings();
    await vi.waitFor(() => expect(ratings.held).toHaveLength(1));
    ratings.rate(ME, 'A', 'a', true);
    const newer = page.loadRatings();
    await vi.waitFor(() => expect(ratings.held).toHaveLength(2));
    ratings.held[1]();
    await newer;
    // Stored after the newer answer was shown, so the older query, released next, returns both a
    // and b. A row for b would reveal that the outdated answer had been used.
    ratings.rate(ME, 'B', 'b', true);
    ratings.held[0]();
    await older;
    expect(shown()).toEqual(['+ a']);
    // A single picture request shows that the outdated answer was dropped before any pictures were
    // looked up for its rows.
    expect(arts).toEqual(['A a']);
  });

  it('opens its help popover', async () => {
    const { page, opened } = setup();
    await page.presentStatsHelpPopover();
    expect(opened).toEqual([RatingsHelpPopoverPage]);
  });

  it('opens an entry on its buttons at a tap or Enter, and closes it at the next', async () => {
    const { page } = setup();
    let openAmount = 0;
    // Stands in for Ionic's sliding item, where an open amount of 0 means closed; open and close
    // only move that number.
    const slider = {
      getOpenAmount: async () => openAmount,
      open: async () => void (openAmount = 150),
      close: async () => void (openAmount = 0),
    };
    // The cast reaches a member that the class does not expose to callers, and bind keeps the page
    // as its receiver once it is a free function.
    const toggle = (page as unknown as { toggleOptions(s: unknown, row: { id: string }): Promise<void> }).toggleOptions.bind(page);
    const shown = () => (page as unknown as { optionsShown(): string | null }).optionsShown();
    await toggle(slider, { id: 'A__+__a' });
    // Checks both sides of the toggle: the slider has moved, and the page remembers which row's
    // buttons are showing, by id. The second tap has to reset both, the remembered id to null.
    expect([openAmount, shown()]).toEqual([150, 'A__+__a']);
    await toggle(slider, { id: 'A__+__a' });
    expect([openAmount, shown()]).toEqual([0, null]);
  });

  it('shows the general error, not the removal toast, when the store fails the removal', async () => {
    const { page, ratings, events } = setup();
    ratings.rate(ME, 'A', 'a', true);
    page.ionViewWillEnter();
    // ionViewWillEnter cannot be awaited, so the row's arrival marks the moment when there is
    // something to remove.
    await vi.waitFor(() => expect(page.userRatings()).toHaveLength(1));
    // Switched on only after loading; it affects writes, so the query that filled the list was
    // never at risk.
    ratings.failWrite = true;
    await page.removeRating(page.userRatings()[0]);
    expect(events.slice(2)).toEqual(['toast error']);
    expect(page.userRatings()).toHaveLength(1);
  });
});
