import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController, Platform, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store';
import { LockScreenControls } from '../../platform/lock-screen-controls';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FirestoreService } from '../cloud/firestore.service';
import { FetchService } from '../fetch-service/fetch.service';
import { NowPlayingInfo } from '../nowplaying-parser/now-playing-info';
import { NowPlayingParser } from '../nowplaying-parser/nowplaying-parser';
import { provideSettings } from '../settings/settings';
import { DEFAULT_SETTINGS } from '../settings/settings-record';
import { SoMeSharing } from '../some-sharing/some-sharing';
import { AudioStreamState } from '../stream-service/stream-constants';
import { StreamService } from '../stream-service/stream.service';
import { ToastNotifications } from '../toast-notifications/toast-notifications';
import { PlayerComponent } from './player.component';

const SONG = (artist: string, title: string): NowPlayingInfo => ({ artist, title, streamBitRate: 128, streamSampleRate: 44100, streamContent: 'audio/mpeg', streamListeners: 3, streamMaxListeners: 100 });

function setup(settings: Partial<typeof DEFAULT_SETTINGS> = {}, ratings: Record<string, unknown> | undefined = undefined) {
  const state = signal<AudioStreamState>('waiting');
  const now = { info: SONG('', ''), parsing: true, reads: 0, stops: 0 };
  const calls: string[] = [];
  let dismissed!: () => void;
  const modal = { onWillDismiss: () => new Promise<void>((resolve) => (dismissed = resolve)) };
  TestBed.configureTestingModule({
    providers: [
      provideSettings(),
      { provide: KeyValueStore, useValue: new FakeKeyValueStore({ _settings: { ...DEFAULT_SETTINGS, ...settings }, userRefId: 'me' }) },
      { provide: StreamService, useValue: { state, loadAndPlayStream: async () => (calls.push('loadAndPlay'), state.set('loading')), stopStream: () => calls.push('stop'), pauseStream: () => calls.push('pause'), playStream: async () => void calls.push('play') } },
      {
        provide: NowPlayingParser,
        useValue: {
          startParseService: async (quality: string) => void calls.push(`parse ${quality}`),
          stopParseService: () => now.stops++,
          getNowPlayingInfo: () => (now.reads++, { ...now.info }),
          getParsingStatus: () => now.parsing,
          getArtLink: () => 'http://art/450x450.png',
        },
      },
      {
        provide: FirestoreService,
        useValue: {
          fetchRatingStats: async (artist: string, title: string) => (calls.push(`ratings ${artist} - ${title}`), { id: 'k', data: ratings }),
          setThumbsUp: async () => void calls.push('thumbs up'),
        },
      },
      { provide: FetchService, useValue: { getLyrics: async (_k: string, _b: string, artist: string) => (calls.push(`lyrics ${artist}`), { result: { similarity: 0.9, probability: 95 } }) } },
      { provide: LockScreenControls, useValue: { events$: of(), updateNowPlaying: async () => void calls.push('lock screen'), updateIsPlaying: async () => undefined, destroy: async () => undefined } },
      { provide: SoMeSharing, useValue: {} },
      { provide: ToastNotifications, useValue: { showRatingsError: () => calls.push('ratings error') } },
      { provide: TranslateService, useValue: { get: () => of({}) } },
      { provide: ModalController, useValue: { dismiss: async () => true } },
      { provide: PopoverController, useValue: {} },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const player = TestBed.runInInjectionContext(() => new PlayerComponent());
  return { player, state, now, calls, minimise: () => dismissed() };
}

describe('PlayerComponent poller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the stream and the parser when nothing plays, and ticks at 250 + t × 5250 ms', async () => {
    const { player, now, calls } = setup();
    player.enter();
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
    expect(calls).toEqual([]);
    expect(now.reads).toBe(1);
  });

  it('with music info off ends itself at tick 8 (42.25 s) and shows the station displays', async () => {
    const { player, state, now } = setup({ downloadMusicInfo: false });
    now.parsing = false;
    state.set('playing');
    player.enter();
    await vi.advanceTimersByTimeAsync(42_249);
    expect(now.reads).toBe(8);
    expect(now.stops).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(now.reads).toBe(9);
    expect(now.stops).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(now.reads).toBe(9);
    expect(player.parsedInfo()).toMatchObject({ artist: 'Radio Velmora', title: 'Radio Velmora, het beste van hier' });
    expect(player.enableRatingButtons()).toBe(false);
  });

  it('on a new song updates the lock screen, fetches ratings and lyrics; the same artist next is no new song', async () => {
    const { player, state, now, calls } = setup({ downloadLyrics: true }, { other: true, me2: false });
    state.set('playing');
    player.enter();
    now.info = SONG('Kobalt Kids', 'Glass Avenue');
    await vi.advanceTimersByTimeAsync(250);
    expect(calls).toEqual(['lock screen', 'ratings Kobalt Kids - Glass Avenue', 'lyrics Kobalt Kids']);
    expect(player.itemLikes()).toBe(1);
    expect(player.itemDislikes()).toBe(1);
    expect(player.enableRatingButtons()).toBe(true);
    expect(player.lyricsAvailable()).toBe(true);
    now.info = SONG('Kobalt Kids', 'Another One');
    await vi.advanceTimersByTimeAsync(5250);
    expect(calls).toHaveLength(3);
  });

  it('offers no rating to a listener who rated the song before', async () => {
    const { player, state, now } = setup({}, { me: null });
    state.set('playing');
    player.enter();
    now.info = SONG('Kobalt Kids', 'Glass Avenue');
    await vi.advanceTimersByTimeAsync(250);
    expect(player.enableRatingButtons()).toBe(false);
  });

  it('fetches no ratings, art or lyrics once minimised, and ends when the audio stops', async () => {
    const { player, state, now, calls, minimise } = setup({ downloadLyrics: true });
    state.set('playing');
    player.enter();
    await vi.advanceTimersByTimeAsync(250);
    minimise();
    now.info = SONG('Kobalt Kids', 'Glass Avenue');
    await vi.advanceTimersByTimeAsync(5250);
    expect(calls).toEqual(['lock screen']);
    expect(player.enableRatingButtons()).toBe(false);
    state.set('waiting');
    await vi.advanceTimersByTimeAsync(5250);
    const reads = now.reads;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(now.reads).toBe(reads);
  });

  it('raises the like count only once the store confirms, and highlights the thumb at once', async () => {
    const { player, state, now, calls } = setup({}, {});
    state.set('playing');
    player.enter();
    now.info = SONG('Kobalt Kids', 'Glass Avenue');
    await vi.advanceTimersByTimeAsync(250);
    const liking = player.setItemLike();
    expect(player.thisUserLike()).toBe(true);
    expect(player.enableRatingButtons()).toBe(false);
    expect(player.itemLikes()).toBe(0);
    await liking;
    expect(calls).toContain('thumbs up');
    expect(player.itemLikes()).toBe(1);
  });
});
