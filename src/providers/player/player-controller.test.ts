/*
 * Drives the player controller through screens, songs, ratings and controls, with fakes for the
 * stream, the parser and the stores. A test sets the stream's state in `state` and the song on air
 * in `now.info`, then advances the fake clock to a tick of the poller, where the controller reads
 * the song. The first tick comes 250 ms after the start and the others 5250 ms apart. What the
 * controller asks of its services is kept as short strings in `calls`, in order; reads and stops
 * of the parser are counted in `now`, and the lock screen's playback and art go to
 * `lockScreenShows`.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store';
import { LockScreenAction, LockScreenControls, MUSIC_CONTROLS_PLUGIN } from '../../platform/lock-screen-controls';
import { MEDIA_SESSION, MediaAction } from '../../platform/media-session';
import { TickMarks } from '../../platform/tick-marks';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeMediaSession } from '../../testing/fake-media-session';
import { FirestoreService } from '../cloud/firestore.service';
import { FetchService } from '../fetch-service/fetch.service';
import { NowPlayingInfo } from '../nowplaying-parser/now-playing-info';
import { NowPlayingParser } from '../nowplaying-parser/nowplaying-parser';
import { provideSettings } from '../settings/settings';
import { DEFAULT_SETTINGS } from '../settings/settings-record';
import { AudioStreamState } from '../stream-service/stream-constants';
import { StreamService } from '../stream-service/stream.service';
import { ToastNotifications } from '../toast-notifications/toast-notifications';
import { PlayerController } from './player-controller';
import { STATS_WAIT_MS } from './player-rules';
import { Deferred, deferred } from '../../testing/deferred';

/**
 * The stream figures are the same for every song, so two songs differ in artist and title alone.
 */
const SONG = (artist: string, title: string): NowPlayingInfo => ({ artist, title, streamBitRate: 128, streamSampleRate: 44100, streamContent: 'audio/mpeg', streamListeners: 3, streamMaxListeners: 100 });

/**
 * What a test can change around the controller. With nothing given, the settings are the defaults
 * and a ratings read brings no data.
 */
interface SetupOptions {
  /**
   * Laid over DEFAULT_SETTINGS, so a test names only what differs.
   */
  settings?: Partial<typeof DEFAULT_SETTINGS>;
  /**
   * The votes on a song by listener id: true counts as a like, false as a dislike. The listener
   * under test has the id 'me', stored as `userRefId` in `setup`.
   */
  ratings?: Record<string, unknown>;
  /** Ratings reads wait for these, in turn, when given. */
  ratingAnswers?: Deferred<Record<string, unknown> | undefined>[];
  /**
   * Makes the read of the stored settings fail.
   */
  failingSettings?: boolean;
  /** The real lock-screen adapter over this media session, instead of a fake adapter. */
  mediaSession?: FakeMediaSession;
}

function setup({ settings = {}, ratings, ratingAnswers, failingSettings, mediaSession }: SetupOptions = {}) {
  // Stands for the stream's state. Only `loadAndPlayStream` changes it, to 'loading'; after a
  // pause, a play or a stop a test has to set the next state itself.
  const state = signal<AudioStreamState>('waiting');
  // `reads` goes up by one at each tick of the poller, which is how the tests count ticks. `stops`
  // counts how often the parser was stopped.
  const now = { info: SONG('', ''), parsing: true, reads: 0, stops: 0 };
  const calls: string[] = [];
  const lockScreenShows: string[] = [];
  const lockScreenActions = new Subject<LockScreenAction>();
  const reconnects = new Subject<void>();
  const store = new FakeKeyValueStore({ _settings: { ...DEFAULT_SETTINGS, ...settings }, userRefId: 'me' });
  if (failingSettings) store.failingReads.add('_settings');
  TestBed.configureTestingModule({
    providers: [
      provideSettings(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: StreamService,
        useValue: {
          state,
          reconnects$: reconnects,
          // Both steps run before the promise is returned, so the stream is 'loading' by the time
          // the call comes back.
          loadAndPlayStream: async () => (calls.push('loadAndPlay'), state.set('loading')),
          stopStream: () => calls.push('stop'),
          pauseStream: () => calls.push('pause'),
          playStream: async () => void calls.push('play'),
          toggleMute: () => calls.push('mute'),
        },
      },
      {
        provide: NowPlayingParser,
        useValue: {
          // The quality is part of the entry, so a test can tell 'parse MP3' from 'parse AAC+'.
          startParseService: async (quality: string) => void calls.push(`parse ${quality}`),
          stopParseService: () => now.stops++,
          // Counts the read and gives a copy, so nothing done to the answer reaches `now.info`.
          getNowPlayingInfo: () => (now.reads++, { ...now.info }),
          getParsingStatus: () => now.parsing,
          getArtLink: () => 'http://art/450x450.png',
        },
      },
      {
        provide: FirestoreService,
        useValue: {
          fetchRatingStats: async (artist: string, title: string) => {
            // Recorded before the wait, so a read that is still pending already shows in `calls`.
            calls.push(`ratings ${artist} - ${title}`);
            // Each read takes the next deferred from the list. Without a list, or once it is used
            // up, the read answers with `ratings` at once.
            const answer = ratingAnswers?.shift();
            return { id: 'k', data: answer ? await answer.promise : ratings };
          },
          setThumbsUp: async () => void calls.push('thumbs up'),
          setThumbsDown: async () => void calls.push('thumbs down'),
        },
      },
      { provide: FetchService, useValue: { getLyrics: async (_k: string, _b: string, artist: string) => (calls.push(`lyrics ${artist}`), { result: { similarity: 0.9, probability: 95 } }) } },
      mediaSession
        ? [
            { provide: MUSIC_CONTROLS_PLUGIN, useValue: undefined },
            { provide: MEDIA_SESSION, useValue: mediaSession },
          ]
        : {
            provide: LockScreenControls,
            useValue: {
              actions$: lockScreenActions,
              updateNowPlaying: async () => void calls.push('lock screen'),
              updateIsPlaying: async (playing: boolean) => void calls.push(`lock screen playing ${playing}`),
              destroy: async () => void calls.push('lock screen destroy'),
              // Playback and art have a list of their own, so tests that compare the whole of
              // `calls` need not name them.
              updatePlayback: async (shown: string) => void lockScreenShows.push(shown),
              updateArtwork: async (art: string) => void lockScreenShows.push(`art ${art}`),
            },
          },
      {
        provide: ToastNotifications,
        useValue: {
          showRatingsError: () => calls.push('ratings error'),
          showToastHeadsetUnplugged: () => calls.push('headset unplugged'),
          showToastHeadsetPlugged: () => calls.push('headset plugged'),
        },
      },
      { provide: TickMarks, useValue: { record: () => undefined } },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
    ],
  });
  // The testing module cannot be configured any further once something has been injected from it,
  // so whatever a test wants to replace has to come in through the options.
  const player = TestBed.inject(PlayerController);
  return { player, ratings: player.ratings, state, now, calls, lockScreenActions, lockScreenShows, reconnects };
}

describe('PlayerController poller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the stream and the parser when nothing plays, and ticks at 250 + t × 5250 ms', async () => {
    const { player, now, calls } = setup();
    player.enter();
    // One millisecond short of the first tick: the stream and the statistics have been asked for,
    // the song not yet. The ticks then fall at 250 and at 250 + 5250 = 5500 ms.
    await vi.advanceTimersByTimeAsync(249);
    expect(calls).toEqual(expect.arrayContaining(['loadAndPlay', 'parse MP3']));
    expect(now.reads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(now.reads).toBe(1);
    await vi.advanceTimersByTimeAsync(5249);
    expect(now.reads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(now.reads).toBe(2);
  });

  it('starts only the poller when audio already plays', async () => {
    const { player, state, calls, now } = setup();
    state.set('playing');
    player.enter();
    await vi.advanceTimersByTimeAsync(250);
    // The empty list covers the statistics as well as the stream: only the poller runs, and it
    // makes its first read here.
    expect(calls).toEqual([]);
    expect(now.reads).toBe(1);
  });

  it('in "error" shows the station displays again and starts the parser and the stream', async () => {
    const { player, state, calls } = setup({ settings: { qualityHigh: true } });
    state.set('error');
    player.enter();
    expect(player.parsedInfo()).toMatchObject({ artist: 'Radio Velmora', title: 'Radio Velmora, het beste van hier' });
    // The fake stream stays 'loading' after `enter`, so nothing but the end of this wait brings
    // the statistics. With `qualityHigh` on they are the AAC+ ones.
    await vi.advanceTimersByTimeAsync(STATS_WAIT_MS);
    expect(calls).toEqual(expect.arrayContaining(['loadAndPlay', 'parse AAC+']));
  });

  it.each([
    { stream: 'plays, 30 ms after the tap', settles: 'playing' as const, at: 30 },
    { stream: 'fails, 10 ms after the tap', settles: 'error' as const, at: 10 },
    { stream: 'still loads after STATS_WAIT_MS', settles: undefined, at: STATS_WAIT_MS },
  ])('asks for the statistics once the starting stream $stream, and not before', async ({ settles, at }) => {
    const { player, state, calls } = setup();
    player.enter();
    expect(calls).toEqual(['loadAndPlay']);
    // Stops one millisecond early, then sets the state and runs the last one. In the first row
    // there is no 'parse MP3' at 29 ms and exactly one at 30 ms; the row without a state gets it
    // from the end of the wait.
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(calls).not.toContain('parse MP3');
    if (settles) state.set(settles);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.filter((call) => call === 'parse MP3')).toHaveLength(1);
  });

  it.each([
    ['a stop', (player: PlayerController) => player.stopNowPlayingPollers(), 0],
    ['a second start', (player: PlayerController) => player.playAndPauseToggle(), 1],
  ])('starts no statistics for a start that %s replaced while it waited for its stream', async (_replaced, replace, parses) => {
    const { player, state, calls } = setup();
    player.enter();
    // Leaves 'loading' so that the toggle, when it comes next, makes a second start. If the
    // replaced start were still waiting, the count would be 2 after the toggle, and 1 after the
    // stop.
    state.set('error');
    replace(player);
    await vi.advanceTimersByTimeAsync(STATS_WAIT_MS);
    expect(calls.filter((call) => call === 'parse MP3')).toHaveLength(parses);
  });

  it('polls the MP3 statistics when the settings cannot be read', async () => {
    const { player, calls } = setup({ failingSettings: true });
    // The failed read must not reject this promise either, or the await itself would fail the
    // test.
    await player.startMetaDataPollers();
    expect(calls).toContain('parse MP3');
  });

  it('runs one poller however many screens were opened and minimised', async () => {
    const { player, state, now } = setup();
    state.set('playing');
    for (let screen = 0; screen < 5; screen++) {
      player.enter();
      player.leave();
    }
    player.enter();
    const reads = now.reads;
    // The span holds the ticks t = 0 to 10, the last at 250 + 10 × 5250 ms, so one poller makes 11
    // reads. A poller for each of the six `enter` calls would make 66.
    await vi.advanceTimersByTimeAsync(250 + 5250 * 10);
    expect(now.reads - reads).toBe(11);
  });

  it('with music info off ends itself at tick 8 (42.25 s) and shows the station displays', async () => {
    const { player, state, now, ratings } = setup({ settings: { downloadMusicInfo: false } });
    now.parsing = false;
    state.set('playing');
    player.enter();
    // Tick 8 falls at 250 + 8 × 5250 = 42,250 ms. One millisecond earlier the ticks 0 to 7 have
    // made 8 reads. The ninth read comes together with the parser's stop, and the minute after it
    // adds none.
    await vi.advanceTimersByTimeAsync(42_249);
    expect(now.reads).toBe(8);
    expect(now.stops).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(now.reads).toBe(9);
    expect(now.stops).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(now.reads).toBe(9);
    expect(player.parsedInfo()).toMatchObject({ artist: 'Radio Velmora', title: 'Radio Velmora, het beste van hier' });
    expect(ratings.enableRatingButtons()).toBe(false);
  });

  it('on a new song updates the lock screen, fetches ratings and lyrics; the same artist next is no new song', async () => {
    const { player, state, now, calls, ratings } = setup({ settings: { downloadLyrics: true }, ratings: { other: true, me2: false } });
    state.set('playing');
    player.enter();
    // Set after `enter` and before the first tick, so that tick is the one that finds the new
    // song.
    now.info = SONG('Kobalt Kids', 'Glass Avenue');
    await vi.advanceTimersByTimeAsync(250);
    expect(calls).toEqual(['lock screen', 'ratings Kobalt Kids - Glass Avenue', 'lyrics Kobalt Kids']);
    // The two votes belong to 'other' and 'me2'. Neither is the listener's own id, so they are
    // counted and the listener may still rate.
    expect(ratings.itemLikes()).toBe(1);
    expect(ratings.itemDislikes()).toBe(1);
    expect(ratings.enableRatingButtons()).toBe(true);
    expect(player.lyricsEnabled()).toBe(true);
    now.info = SONG('Kobalt Kids', 'Another One');
    await vi.advanceTimersByTimeAsync(5250);
    expect(calls).toHaveLength(3);
  });

  it('offers no rating to a listener who rated the song before', async () => {
    // The value under `me` is neither true nor false; that the id is there at all is enough to
    // close the rating.
    const { player, state, now, ratings } = setup({ ratings: { me: null } });
    state.set('playing');
    player.enter();
    now.info = SONG('Kobalt Kids', 'Glass Avenue');
    await vi.advanceTimersByTimeAsync(250);
    expect(ratings.enableRatingButtons()).toBe(false);
  });

  it('reads the ratings again on a new screen, so the listener own thumb shows again', async () => {
    const { player, state, now, calls, ratings } = setup({ ratings: { me: true } });
    state.set('playing');
    now.info = SONG('Kobalt Kids', 'Glass Avenue');
    player.enter();
    await vi.advanceTimersByTimeAsync(250);
    player.leave();
    player.enter();
    await vi.advanceTimersByTimeAsync(250);
    // The song is the same on both screens, so the second read comes from the new `enter` and not
    // from a change of song.
    expect(calls.filter((call) => call.startsWith('ratings'))).toHaveLength(2);
    expect(ratings.thisUserLike()).toBe(true);
    expect(ratings.enableRatingButtons()).toBe(false);
  });

  it('fetches no ratings, art or lyrics once minimised, and ends when the audio stops', async () => {
    const { player, state, now, calls, ratings } = setup({ settings: { downloadLyrics: true } });
    state.set('playing');
    player.enter();
    await vi.advanceTimersByTimeAsync(250);
    player.leave();
    now.info = SONG('Kobalt Kids', 'Glass Avenue');
    await vi.advanceTimersByTimeAsync(5250);
    // A minimised player still tells the lock screen about a new song, but makes none of the reads
    // that serve the open screen.
    expect(calls).toEqual(['lock screen']);
    expect(ratings.enableRatingButtons()).toBe(false);
    state.set('waiting');
    await vi.advanceTimersByTimeAsync(5250);
    // Counted after the tick that follows the stop, since that tick may still read once before the
    // poller ends.
    const reads = now.reads;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(now.reads).toBe(reads);
  });

  it('starts the parser and the poller again when the stream comes back by itself', async () => {
    const { player, state, calls, reconnects, now } = setup();
    state.set('playing');
    player.enter();
    await vi.advanceTimersByTimeAsync(250);
    state.set('error');
    await vi.advanceTimersByTimeAsync(5250);
    const reads = now.reads;
    // The signal comes before the state changes, and the stream never gets past 'loading' here.
    // The restarted poller begins with its own 250 ms, hence exactly one read more.
    reconnects.next();
    state.set('loading');
    await vi.advanceTimersByTimeAsync(250);
    expect(calls).toContain('parse MP3');
    expect(now.reads).toBe(reads + 1);
  });
});

describe('PlayerController ratings', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Stops right after the first tick: the song is known and its ratings have been asked for. With
  // `ratingAnswers` given, that read is still open when the test takes over.
  async function playingSong(options: SetupOptions) {
    const context = setup(options);
    context.state.set('playing');
    context.player.enter();
    context.now.info = SONG('Kobalt Kids', 'Glass Avenue');
    await vi.advanceTimersByTimeAsync(250);
    return context;
  }

  it('raises the like count only once the store confirms, and highlights the thumb at once', async () => {
    const { player, calls, ratings } = await playingSong({ ratings: {} });
    // Not awaited yet, so the three checks below see the moment between the tap and the store's
    // answer: the thumb is set, the count is not.
    const liking = player.setItemLike();
    expect(ratings.thisUserLike()).toBe(true);
    expect(ratings.enableRatingButtons()).toBe(false);
    expect(ratings.itemLikes()).toBe(0);
    await liking;
    expect(calls).toContain('thumbs up');
    expect(ratings.itemLikes()).toBe(1);
  });

  it('turns the buttons off and shows the ratings error when the read fails', async () => {
    const answer = deferred<Record<string, unknown> | undefined>();
    const { calls, ratings } = await playingSong({ ratingAnswers: [answer] });
    // The buttons are on while the read is still pending, so a listener can vote before the answer
    // comes.
    expect(ratings.enableRatingButtons()).toBe(true);
    answer.reject(new Error('store down'));
    // Advancing by 0 reaches no tick of the poller; it only lets the rejected promise run its
    // course.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toContain('ratings error');
    expect(ratings.enableRatingButtons()).toBe(false);
  });

  it('keeps a like tapped before the ratings arrived, with the count the store gives plus the like', async () => {
    const answer = deferred<Record<string, unknown> | undefined>();
    const { player, ratings } = await playingSong({ ratingAnswers: [answer] });
    await player.setItemLike();
    answer.resolve({ a: true, b: true, c: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(ratings.thisUserLike()).toBe(true);
    expect(ratings.enableRatingButtons()).toBe(false);
    // The answer holds two likes, from `a` and `b`, and not the one just tapped, so the count is 2
    // + 1 = 3.
    expect(ratings.itemLikes()).toBe(3);
    expect(ratings.itemDislikes()).toBe(1);
    // One more tick with the same song must not open the rating again.
    await vi.advanceTimersByTimeAsync(5250);
    expect(ratings.enableRatingButtons()).toBe(false);
  });

  it('drops a ratings answer for a song that is no longer shown', async () => {
    const first = deferred<Record<string, unknown> | undefined>();
    const second = deferred<Record<string, unknown> | undefined>();
    const { now, ratings } = await playingSong({ ratingAnswers: [first, second] });
    now.info = SONG('Aurelia Brand', 'Paper Satellites');
    await vi.advanceTimersByTimeAsync(5250);
    second.resolve({ a: false });
    await vi.advanceTimersByTimeAsync(0);
    // The earlier song's answer comes last. If it were applied, the likes would go from 0 to 3 and
    // the listener's thumb would show on a song they never rated.
    first.resolve({ a: true, b: true, me: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(ratings.itemLikes()).toBe(0);
    expect(ratings.itemDislikes()).toBe(1);
    expect(ratings.thisUserLike()).toBe(false);
    expect(ratings.enableRatingButtons()).toBe(true);
  });

  it('does not offer rating again when the answer of an earlier song comes during a greeting', async () => {
    const answer = deferred<Record<string, unknown> | undefined>();
    const { now, ratings } = await playingSong({ ratingAnswers: [answer] });
    now.info = SONG('', 'Goeiemorgen');
    await vi.advanceTimersByTimeAsync(5250);
    // An answer without a vote by 'me' leaves the buttons on for a song that is shown. Here it
    // belongs to the song before the greeting, so they have to stay off.
    answer.resolve({});
    await vi.advanceTimersByTimeAsync(0);
    expect(ratings.enableRatingButtons()).toBe(false);
  });
});

describe('PlayerController controls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('has the lock screen follow the stream state, and shows the art of the song once known', async () => {
    const { player, state, now, lockScreenShows } = setup();
    // Lets the controller see the state it starts in, 'waiting', which gives the first 'none' in
    // the list below.
    TestBed.tick();
    for (const next of ['loading', 'loaded', 'playing', 'paused', 'playing', 'waiting', 'loading', 'error'] as const) {
      state.set(next);
      // An effect sees only the latest value of a signal when it runs, so without a tick after
      // each change the states in between would be skipped.
      TestBed.tick();
    }
    // Both 'loading' and 'loaded' show as 'paused', while 'waiting' and 'error' show as 'none'.
    expect(lockScreenShows).toEqual(['none', 'paused', 'paused', 'playing', 'paused', 'playing', 'none', 'paused', 'none']);
    lockScreenShows.length = 0;
    state.set('playing');
    player.enter();
    now.info = SONG('Kobalt Kids', 'Glass Avenue');
    await vi.advanceTimersByTimeAsync(250);
    expect(lockScreenShows).toEqual(['playing', 'art http://art/450x450.png']);
  });

  it.each<[MediaAction, AudioStreamState, string[]]>([
    ['pause', 'playing', ['pause']],
    ['pause', 'paused', []],
    ['pause', 'loaded', []],
    ['play', 'paused', ['play']],
    ['play', 'loaded', ['play']],
    ['play', 'playing', []],
    ['stop', 'playing', ['stop']],
  ])('the browser media action %s in "%s" does what it says: %j', async (action, from, expected) => {
    const mediaSession = new FakeMediaSession();
    // With a media session given, `setup` keeps the real lock-screen adapter, so a press takes the
    // whole way from the browser's action to the stream call.
    const { state, calls } = setup({ mediaSession });
    await vi.advanceTimersByTimeAsync(0);
    state.set(from);
    TestBed.tick();
    // Drops what was recorded on the way to the starting state, so only the press counts.
    calls.length = 0;
    mediaSession.press(action);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(expected);
  });

  it('shows on the lock screen a pause and a resume that the phone made, and only those', async () => {
    const { state, calls } = setup();
    await vi.advanceTimersByTimeAsync(0);
    for (const next of ['loading', 'loaded', 'playing', 'paused', 'playing', 'waiting'] as const) {
      state.set(next);
      TestBed.tick();
    }
    // Six changes give two entries: 'paused' after 'playing', and 'playing' after 'paused'. The
    // first 'playing' follows 'loaded', so it is a start and not a resume.
    expect(calls).toEqual(['lock screen playing false', 'lock screen playing true']);
  });

  it.each<[AudioStreamState, string[]]>([
    ['waiting', ['lock screen playing true', 'loadAndPlay']],
    ['error', ['lock screen playing true', 'loadAndPlay']],
    ['playing', ['lock screen playing false', 'pause']],
    ['paused', ['lock screen playing true', 'play']],
    ['loaded', ['lock screen playing true', 'play']],
    ['loading', []],
  ])('play/pause in "%s" does %j', async (from, expected) => {
    const { player, state, calls } = setup();
    state.set(from);
    player.playAndPauseToggle();
    await vi.advanceTimersByTimeAsync(0);
    // Statistics entries are left out because their timing has its own tests above. In what
    // remains, the lock screen is told before the stream is.
    expect(calls.filter((call) => !call.startsWith('parse'))).toEqual(expected);
  });

  it.each<[AudioStreamState, boolean, string[]]>([
    ['playing', true, ['stop', 'lock screen destroy']],
    ['paused', true, ['stop', 'lock screen destroy']],
    ['error', true, ['stop', 'lock screen destroy']],
    ['waiting', true, ['stop', 'lock screen destroy']],
    ['loading', false, []],
    ['loaded', false, []],
  ])('stop in "%s" closes the screen: %s, and does %j', (from, closes, expected) => {
    const { player, state, calls, now } = setup();
    state.set(from);
    // The answer tells the caller whether the screen may close. During 'loading' and 'loaded' a
    // stop is turned down: the answer is false and no service is called.
    expect(player.stopStreamAndClosePlayer()).toBe(closes);
    expect(calls).toEqual(expected);
    // In 'error' and 'waiting' the stream is stopped as well, but the parser is not.
    expect(now.stops).toBe(from === 'playing' || from === 'paused' ? 1 : 0);
  });

  it.each<[AudioStreamState, string[]]>([
    ['playing', ['mute']],
    ['paused', []],
    ['loading', []],
    ['waiting', []],
    ['error', []],
  ])('mute in "%s" does %j', (from, expected) => {
    const { player, state, calls } = setup();
    state.set(from);
    // A mute gets through while the stream plays; in the other states listed the stream service is
    // not called at all.
    player.toggleMute();
    expect(calls).toEqual(expected);
  });

  it.each<[LockScreenAction, AudioStreamState, string[]]>([
    ['toggle', 'playing', ['lock screen playing false', 'pause']],
    ['toggle', 'paused', ['lock screen playing true', 'play']],
    ['play', 'paused', ['lock screen playing true', 'play']],
    ['play', 'playing', []],
    ['pause', 'playing', ['lock screen playing false', 'pause']],
    ['pause', 'paused', []],
    ['close', 'playing', ['stop', 'lock screen destroy']],
    ['mute', 'playing', ['mute']],
    ['headset-unplugged', 'playing', ['headset unplugged']],
    ['headset-plugged', 'playing', ['headset plugged']],
  ])('the lock-screen action %s in "%s" does %j once, whatever screens were made', async (action, from, expected) => {
    const { player, state, calls, lockScreenActions } = setup();
    await vi.advanceTimersByTimeAsync(0);
    state.set(from);
    player.enter();
    player.leave();
    // A second screen before the action: if each `enter` subscribed to the actions anew, every
    // expected call would appear twice.
    player.enter();
    calls.length = 0;
    lockScreenActions.next(action);
    await vi.advanceTimersByTimeAsync(0);
    // 'play' while playing and 'pause' while paused come out empty, whereas 'toggle' acts in both
    // states.
    expect(calls).toEqual(expected);
  });
});
