import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { provideSettings } from '../settings/settings';
import { DEFAULT_SETTINGS } from '../settings/settings-record';
import { NOW_PLAYING_DEFAULT_ART } from './artwork-search';
import { NowPlayingParser } from './nowplaying-parser';

const STATS_MP3 = /\/relay\/http:\/\/localhost:3181\/stats\?sid=1&json=1$/;
const STATS_AAC = /\/relay\/http:\/\/localhost:4101\/stats\?sid=1&json=1$/;
const ART = /\/relay\/http:\/\/localhost(:\d+)?\/itunes\/search\?term=/;
const STATS = { bitrate: '128', samplerate: '44100', content: 'audio/mpeg', currentlisteners: '12', maxlisteners: '500' };

function setup(settings: Partial<typeof DEFAULT_SETTINGS> = {}) {
  const store = new FakeKeyValueStore({ _settings: { ...DEFAULT_SETTINGS, ...settings } });
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideSettings(), { provide: KeyValueStore, useValue: store }],
  });
  return { parser: TestBed.inject(NowPlayingParser), http: TestBed.inject(HttpTestingController), store };
}

async function start(parser: NowPlayingParser, quality: string) {
  await parser.startParseService(quality);
  await vi.advanceTimersByTimeAsync(0);
}

function answerStats(http: HttpTestingController, body: object | string, url = STATS_MP3) {
  const request = http.expectOne((r) => url.test(r.url));
  expect(request.request.headers.get('Accept')).toBe('application/json');
  if (typeof body === 'string') request.flush(body, { status: 500, statusText: 'Server Error' });
  else request.flush(body);
}

describe('NowPlayingParser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Artist - Title', 'Artist', 'Title'],
    ['A - B - C', 'A', 'B'],
    ['Tijdsein - 12:00', '', '12:00'],
    ['Rock &amp; Roll Reservoir - Midnight Engine', 'Rock & Roll Reservoir', 'Midnight Engine'],
    ['Goeiemorgen - luisteraars', '', 'luisteraars'],
  ])('splits %j into %j and %j', async (songtitle, artist, title) => {
    const { parser, http } = setup({ downloadArt: false });
    await start(parser, 'MP3');
    answerStats(http, { songtitle, ...STATS });
    await vi.advanceTimersByTimeAsync(0);
    expect(parser.getNowPlayingInfo()).toEqual({ artist, title, streamBitRate: 128, streamSampleRate: 44100, streamContent: 'audio/mpeg', streamListeners: 12, streamMaxListeners: 500 });
  });

  it('keeps the statistics of the poll before for a text without " - "', async () => {
    const { parser, http } = setup({ downloadArt: false });
    await start(parser, 'AAC+');
    answerStats(http, { songtitle: 'Artist - Title', ...STATS }, STATS_AAC);
    await vi.advanceTimersByTimeAsync(5000);
    answerStats(http, { songtitle: 'Het nieuws', bitrate: '64' }, STATS_AAC);
    await vi.advanceTimersByTimeAsync(0);
    expect(parser.getNowPlayingInfo()).toMatchObject({ artist: '', title: 'Het nieuws', streamBitRate: 128, streamListeners: 12 });
  });

  it.each([
    ['an error status', 'broken'],
    ['a document without songtitle', { bitrate: '128' }],
  ])('resets on %s and fills again at the next good poll', async (_, failure) => {
    const { parser, http } = setup({ downloadArt: false });
    await start(parser, 'MP3');
    answerStats(http, { songtitle: 'Artist - Title', ...STATS });
    await vi.advanceTimersByTimeAsync(5000);
    answerStats(http, failure);
    await vi.advanceTimersByTimeAsync(0);
    expect(parser.getNowPlayingInfo()).toEqual({ artist: '', title: '', streamBitRate: 0, streamSampleRate: 0, streamContent: '', streamListeners: 0, streamMaxListeners: 0 });
    expect(parser.getParsingStatus()).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    answerStats(http, { songtitle: 'Next - Song', ...STATS });
    await vi.advanceTimersByTimeAsync(0);
    expect(parser.getNowPlayingInfo().title).toBe('Song');
  });

  it('polls at 0 ms and then every 5000 ms, with one timer after starting twice', async () => {
    const { parser, http } = setup({ downloadArt: false });
    await start(parser, 'MP3');
    await start(parser, 'MP3');
    expect(http.match((r) => STATS_MP3.test(r.url))).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(4999);
    expect(http.match((r) => STATS_MP3.test(r.url))).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.match((r) => STATS_MP3.test(r.url))).toHaveLength(1);
  });

  it('does not poll with music info off', async () => {
    const { parser, http } = setup({ downloadMusicInfo: false });
    await start(parser, 'MP3');
    await vi.advanceTimersByTimeAsync(10_000);
    http.expectNone((r) => STATS_MP3.test(r.url));
    expect(parser.getParsingStatus()).toBe(false);
    expect(parser.getArtLink()).toBe(NOW_PLAYING_DEFAULT_ART);
  });

  it('polls no more and is idle after a stop', async () => {
    const { parser, http } = setup({ downloadArt: false });
    await start(parser, 'MP3');
    answerStats(http, { songtitle: 'Artist - Title', ...STATS });
    parser.stopParseService();
    await vi.advanceTimersByTimeAsync(10_000);
    http.expectNone((r) => STATS_MP3.test(r.url));
    expect(parser.getParsingStatus()).toBe(false);
    expect(parser.getArtLink()).toBe(NOW_PLAYING_DEFAULT_ART);
  });

  it('searches art once per song change, one poll after the change, at 450x450', async () => {
    const { parser, http } = setup();
    await start(parser, 'MP3');
    answerStats(http, { songtitle: 'Simon &amp; Garfunkel - The Boxer', ...STATS });
    await vi.advanceTimersByTimeAsync(5000);
    const search = http.expectOne((r) => ART.test(r.url));
    expect(search.request.url).toContain('term=Simon+++Garfunkel+The+Boxer&country=be&media=music&limit=1');
    search.flush({ results: [{ artworkUrl100: 'http://art/100x100bb.png' }] });
    answerStats(http, { songtitle: 'Simon &amp; Garfunkel - The Boxer', ...STATS });
    await vi.advanceTimersByTimeAsync(5000);
    http.expectNone((r) => ART.test(r.url));
    expect(parser.getArtLink()).toBe('http://art/450x450bb.png');
  });

  it('keeps the default art with art download off, and after a stop reads as idle', async () => {
    const { parser, http } = setup({ downloadArt: false });
    await start(parser, 'MP3');
    answerStats(http, { songtitle: 'Artist - Title', ...STATS });
    await vi.advanceTimersByTimeAsync(5000);
    http.expectNone((r) => ART.test(r.url));
    expect(parser.getArtLink()).toBe(NOW_PLAYING_DEFAULT_ART);
    parser.stopParseService();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(parser.getNowPlayingInfo()).toMatchObject({ artist: '', title: '', streamBitRate: 0 });
    expect(parser.getParsingStatus()).toBe(false);
  });
});

describe('NowPlayingParser answers that come late', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets a stop win over a start still reading the settings', async () => {
    const { parser, http } = setup();
    const starting = parser.startParseService('MP3');
    parser.stopParseService();
    await starting;
    await vi.advanceTimersByTimeAsync(10_000);
    http.expectNone((r) => STATS_MP3.test(r.url));
    expect(parser.getParsingStatus()).toBe(false);
  });

  it('drops a statistics answer that arrives after the stop', async () => {
    const { parser, http } = setup({ downloadArt: false });
    await start(parser, 'MP3');
    const request = http.expectOne((r) => STATS_MP3.test(r.url));
    parser.stopParseService();
    request.flush({ songtitle: 'Artist - Title', ...STATS });
    await vi.advanceTimersByTimeAsync(0);
    expect(parser.getNowPlayingInfo()).toMatchObject({ artist: '', title: '', streamBitRate: 0 });
  });

  it('drops an art answer that arrives after the stop', async () => {
    const { parser, http } = setup();
    await start(parser, 'MP3');
    answerStats(http, { songtitle: 'Artist - Title', ...STATS });
    await vi.advanceTimersByTimeAsync(5000);
    const search = http.expectOne((r) => ART.test(r.url));
    parser.stopParseService();
    search.flush({ results: [{ artworkUrl100: 'http://art/100x100bb.png' }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(parser.getArtLink()).toBe(NOW_PLAYING_DEFAULT_ART);
  });

  it("keeps the new song's art when the previous song's search answers last", async () => {
    const { parser, http } = setup();
    await start(parser, 'MP3');
    answerStats(http, { songtitle: 'First - Song', ...STATS });
    await vi.advanceTimersByTimeAsync(5000);
    const first = http.expectOne((r) => ART.test(r.url) && r.url.includes('First'));
    answerStats(http, { songtitle: 'Second - Song', ...STATS });
    await vi.advanceTimersByTimeAsync(5000);
    http.expectOne((r) => ART.test(r.url) && r.url.includes('Second')).flush({ results: [{ artworkUrl100: 'http://art/second/100x100bb.png' }] });
    await vi.advanceTimersByTimeAsync(0);
    first.flush({ results: [{ artworkUrl100: 'http://art/first/100x100bb.png' }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(parser.getArtLink()).toBe('http://art/second/450x450bb.png');
  });

  it('sends no art search while no song is known, and the default art stands', async () => {
    const { parser, http } = setup();
    await start(parser, 'MP3');
    http.expectNone((r) => ART.test(r.url));
    answerStats(http, { songtitle: 'Goeiemorgen - Velmora', ...STATS });
    await vi.advanceTimersByTimeAsync(5000);
    http.expectNone((r) => ART.test(r.url));
    expect(parser.getArtLink()).toBe(NOW_PLAYING_DEFAULT_ART);
  });

  it('shows now playing, art link and parsing status as signals', async () => {
    const { parser, http } = setup({ downloadArt: false });
    const seen = computed(() => `${parser.parsingStatus()} ${parser.nowPlaying().artist} ${parser.artLink()}`);
    expect(seen()).toBe(`false  ${NOW_PLAYING_DEFAULT_ART}`);
    await start(parser, 'MP3');
    answerStats(http, { songtitle: 'Artist - Title', ...STATS });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen()).toBe(`true Artist ${NOW_PLAYING_DEFAULT_ART}`);
  });
});
