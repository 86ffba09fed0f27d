/*
 * Takes the stream service through its states: waiting, loading, loaded, playing, paused and
 * error. Tests send library events with `stream().emit`, network losses with `disconnects` and the
 * listener's wishes through the service's methods, then read the state, the toast codes and the
 * calls that reached the stream. Fake timers drive the loading watchdog and let pending
 * asynchronous steps finish; a run of 25 or 30 s shows that no late 99 follows. The last group
 * puts the real audio library over a fake element, whose events arrive in later tasks, so the
 * clock must be run between an action and its check.
 */
import { TestBed } from '@angular/core/testing';
import { CREDENTIALS } from '../../app/credentials';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { AudioPlayback } from '../../platform/audio-playback';
import { PAGE_ADDRESS } from '../../platform/page-address';
import { FakeAudioElement } from '../../testing/fake-audio-element';
import { setUpStreamService } from '../../testing/fake-stream-platform';
import { deferred } from '../../testing/deferred';
import { Settings } from '../settings/settings';
import { DEFAULT_SETTINGS } from '../settings/settings-record';

/**
 * Only the settings that a test names differ from the defaults, and the platform is Android only
 * on request.
 */
function setup(settings: Partial<typeof DEFAULT_SETTINGS> = {}, android = false) {
  return setUpStreamService({ settings, android });
}

describe('StreamService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, 'http://localhost:3181/;.mp3', 'mp3'],
    [true, 'http://localhost:4101/;.mp4', 'aac'],
  ])('with qualityHigh %s plays %s as %s', async (qualityHigh, src, format) => {
    const { service, stream } = setup({ qualityHigh });
    await service.loadAndPlayStream();
    expect(stream().options).toEqual({ src, format, volume: 0.65 });
    expect(service.getAudioStreamState()).toBe('loading');
  });

  // The load comes at 800 ms and the play at 1000 ms. The 30 s after that pass the 20,250 ms
  // limit, so a watchdog still running would have shown 99.
  it('goes loading, loaded and playing, and the watchdog ends once it sees playing', async () => {
    const { service, stream, toasts } = setup();
    await service.loadAndPlayStream();
    await vi.advanceTimersByTimeAsync(800);
    stream().emit('load');
    expect(service.getAudioStreamState()).toBe('loaded');
    // Loading leads straight to playing: the service unmutes the stream and asks for play itself,
    // without a second request from the listener.
    expect(stream().calls).toEqual(['mute:false', 'play']);
    await vi.advanceTimersByTimeAsync(200);
    stream().emit('play');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.getAudioStreamState()).toBe('playing');
    expect(toasts).toEqual([]);
  });

  it('gives error 99 at 20,250 ms when the stream never plays', async () => {
    const { service, stream, toasts, parserStops, lockScreen } = setup();
    await service.loadAndPlayStream();
    // One millisecond before the limit nothing has been shown yet, which pins the limit from both
    // sides.
    await vi.advanceTimersByTimeAsync(20_249);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual([99]);
    expect(service.getAudioStreamState()).toBe('error');
    // A timeout also clears up: the parser is stopped once, the stream unloaded and the
    // lock-screen controls removed.
    expect(parserStops.count).toBe(1);
    expect(stream().calls).toContain('unload');
    expect(lockScreen).toContain('destroy');
  });

  it('gives error 22 once for a load error at 3 s', async () => {
    const { service, stream, toasts } = setup();
    await service.loadAndPlayStream();
    await vi.advanceTimersByTimeAsync(3000);
    stream().emit('loaderror');
    // Runs past the watchdog's limit, since a failed load must end the watchdog too; otherwise a
    // 99 would follow the 22.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(toasts).toEqual([22]);
    expect(service.getAudioStreamState()).toBe('error');
  });

  it('gives error 33 for a play error and 66 each time play is asked in error', async () => {
    const { service, stream, toasts } = setup();
    await service.loadAndPlayStream();
    stream().emit('playerror');
    // In error, `playStream` only reports 66, once per call, and the state needs a new
    // `loadAndPlayStream` to get out.
    await service.playStream();
    await service.playStream();
    expect(toasts).toEqual([33, 66, 66]);
  });

  it('changes nothing on pause unless playing, and on stop when waiting or in error', async () => {
    const { service, stream, parserStops } = setup();
    service.pauseStream();
    service.stopStream();
    expect(service.getAudioStreamState()).toBe('waiting');
    expect(parserStops.count).toBe(0);
    await service.loadAndPlayStream();
    service.pauseStream();
    expect(service.getAudioStreamState()).toBe('loading');
    stream().emit('loaderror');
    // The failure may stop the parser by itself, so the count is taken after it and the later stop
    // is measured against that.
    const stops = parserStops.count;
    service.stopStream();
    expect(service.getAudioStreamState()).toBe('error');
    expect(parserStops.count).toBe(stops);
  });

  it('pauses, plays and stops a playing stream', async () => {
    const { service, stream, parserStops } = setup();
    await service.loadAndPlayStream();
    stream().emit('load');
    stream().emit('play');
    service.pauseStream();
    expect(service.getAudioStreamState()).toBe('paused');
    await service.playStream();
    expect(service.getAudioStreamState()).toBe('playing');
    service.stopStream();
    expect(service.getAudioStreamState()).toBe('waiting');
    expect(parserStops.count).toBe(1);
    // The earlier calls on this stream are of no interest; what counts is that the sound is
    // stopped before the stream is unloaded.
    expect(stream().calls.slice(-2)).toEqual(['stop', 'unload']);
  });

  // The second call finds the state at loading and leaves the first stream alone. Two streams
  // would otherwise sound at once.
  it('creates no second stream while one loads', async () => {
    const { service, streams } = setup();
    await service.loadAndPlayStream();
    await service.loadAndPlayStream();
    expect(streams).toHaveLength(1);
  });

  it('starts a stream unmuted after one was stopped while muted', async () => {
    const { service, stream } = setup();
    await service.loadAndPlayStream();
    stream().emit('load');
    service.toggleMute();
    expect(service.getMuteState()).toBe(true);
    service.stopStream();
    await service.loadAndPlayStream();
    stream().emit('load');
    expect(service.getMuteState()).toBe(false);
    // `stream()` now gives the stream of the second start. Its first call lifts the mute, so the
    // mute of the stopped stream does not carry over.
    expect(stream().calls[0]).toBe('mute:false');
  });

  it('plays at 1.0 with boost on and changes the volume at once when toggled', async () => {
    const { service, stream } = setup({ virtualVolumeBoost: true });
    await service.loadAndPlayStream();
    expect(stream().options.volume).toBe(1);
    // Boost means volume 1 and no boost 0.65. The toggle reaches the existing stream even before
    // it has loaded, as its single call shows.
    service.toggleBoostState();
    expect(service.getVolume()).toBe(0.65);
    expect(stream().calls).toEqual(['volume:0.65']);
  });

  it('shows one "Network disconnected!" for a disconnect while playing and none after a stop', async () => {
    const { service, stream, toasts, disconnects } = setup();
    await service.loadAndPlayStream();
    stream().emit('load');
    stream().emit('play');
    disconnects.next();
    // The state is already error when the second disconnect comes, so it adds no toast.
    disconnects.next();
    expect(toasts).toEqual([101]);
    // A start is allowed from error. The stop after it ends the disconnect watch, and the last
    // disconnect goes unheard.
    await service.loadAndPlayStream();
    stream().emit('load');
    service.stopStream();
    disconnects.next();
    expect(toasts).toEqual([101]);
  });

  it('starts from the settings the app holds, without a store read, and a change made through them counts at the next start', async () => {
    const { service, stream, store, toasts } = setup();
    const settings = TestBed.inject(Settings);
    await settings.load();
    // From here a read of the settings from the store fails. A start that still needed one would
    // show -1 instead of making a stream.
    store.failingReads.add('_settings');
    await service.loadAndPlayStream();
    expect(stream().options.format).toBe('mp3');
    await settings.merge({ qualityHigh: true, virtualVolumeBoost: true });
    // The stop is needed for the new settings to show: while the first stream is loading, another
    // start would make none.
    service.stopStream();
    await service.loadAndPlayStream();
    expect(stream().options).toEqual({ src: 'http://localhost:4101/;.mp4', format: 'aac', volume: 1 });
    expect(toasts).toEqual([]);
  });

  it('fetches the audio library, reads the settings and readies their stream ahead of a start', async () => {
    let libraryLoads = 0;
    const { service, store, streams, prepared } = setUpStreamService({ libraryLoad: async () => void libraryLoads++ });
    await service.prefetch();
    expect(libraryLoads).toBe(1);
    expect(TestBed.inject(Settings).allSettings?.qualityHigh).toBe(false);
    // Readying is kept apart from starting: the stream goes into `prepared`, and `streams` stays
    // empty until a start asks for one.
    expect(streams).toHaveLength(0);
    expect(prepared).toEqual([{ src: 'http://localhost:3181/;.mp3', format: 'mp3', volume: 0.65 }]);
    expect(store.values.get('_settings')).toBeDefined();
  });

  it("readies the stream without waiting for the network plugin's code, and is done once that has come too", async () => {
    const plugin = deferred();
    const { service, prepared } = setUpStreamService({ networkPrepare: () => plugin.promise });
    let done = false;
    // Not awaited, because this promise stays pending until the plugin is resolved further down;
    // `done` records when it settles.
    void service.prefetch().then(() => (done = true));
    // The stream is ready while the plugin's promise is still open, so a slow plugin does not hold
    // up the first start.
    await vi.waitFor(() => expect(prepared).toHaveLength(1));
    expect(done).toBe(false);
    plugin.resolve();
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it("fails as one when both the audio library and the network plugin's code cannot be fetched", async () => {
    const { service } = setUpStreamService({
      libraryLoad: () => Promise.reject(new Error('library chunk failed')),
      // The timeout makes this failure come after the library's, so the prefetch has already
      // rejected when the second one arrives.
      networkPrepare: () => new Promise((_, reject) => setTimeout(() => reject(new Error('network chunk failed')))),
    });
    // The expectation is attached before the clock runs, so the prefetch's rejection has a handler
    // from the start.
    const prefetch = expect(service.prefetch()).rejects.toThrow('library chunk failed');
    // The plugin's failure comes later; nobody is left to hear it but the prefetch that caught it.
    await vi.advanceTimersByTimeAsync(10);
    await prefetch;
  });

  it('readies the next stream, with the settings as they are then, once a stream stops or fails', async () => {
    const { service, stream, streams, prepared } = setup();
    await service.loadAndPlayStream();
    // Changed while the first stream is loading: that one keeps the old settings, and the one
    // readied after the stop takes the new.
    await TestBed.inject(Settings).merge({ qualityHigh: true, virtualVolumeBoost: true });
    service.stopStream();
    await vi.advanceTimersByTimeAsync(0);
    const aac = { src: 'http://localhost:4101/;.mp4', format: 'aac', volume: 1 };
    // Just one entry, so the first start readied nothing itself; only its end did.
    expect(prepared).toEqual([aac]);
    await service.loadAndPlayStream();
    expect(streams.at(-1)?.options).toEqual(aac);
    stream().emit('loaderror');
    await vi.advanceTimersByTimeAsync(0);
    // The failed stream brings the second entry, as the stop brought the first. Both kinds of
    // ending prepare for the next start.
    expect(prepared).toEqual([aac, aac]);
  });

  // The start came first and the stream is loading, so the prefetch has nothing to add. A readied
  // stream beside it would be a second one for the same sound.
  it('readies no stream beside one that a tap made before the fetch ahead finished', async () => {
    const { service, prepared } = setup();
    await service.loadAndPlayStream();
    await service.prefetch();
    expect(prepared).toEqual([]);
  });

  // The count goes to 1 while waiting and stays there through loading, playing and paused. The
  // stop allows the second warm-up and the load error the third.
  it('lets a press warm the readied stream only while no stream is under way', async () => {
    const { service, stream, warmUps } = setup();
    service.warmUpStream();
    expect(warmUps).toHaveLength(1);
    await service.loadAndPlayStream();
    service.warmUpStream();
    stream().start();
    service.warmUpStream();
    service.pauseStream();
    service.warmUpStream();
    expect(warmUps).toHaveLength(1);
    service.stopStream();
    service.warmUpStream();
    await service.loadAndPlayStream();
    stream().emit('loaderror');
    service.warmUpStream();
    expect(warmUps).toHaveLength(3);
  });

  // A stream that has loaded before the hand-over sends no load event any more. The service has to
  // notice this by itself, or it would stay in loading until the watchdog gave 99.
  it('plays a stream that a press had loaded before the tap handed it over, without a load event', async () => {
    const { service, stream, toasts } = setUpStreamService({ loadedAlready: true });
    await service.loadAndPlayStream();
    expect(service.getAudioStreamState()).toBe('loaded');
    expect(stream().calls).toEqual(['mute:false', 'play']);
    stream().emit('play');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.getAudioStreamState()).toBe('playing');
    expect(toasts).toEqual([]);
  });

  it('shows no lock-screen controls off the native platform', async () => {
    const { service, stream, lockScreen } = setup();
    await service.loadAndPlayStream();
    stream().emit('load');
    await vi.advanceTimersByTimeAsync(0);
    // Only creation and background mode are ruled out, as a removal of the controls is asked for
    // off Android too, for example when a start times out.
    expect(lockScreen).not.toContain('create');
    expect(lockScreen).not.toContain('background on');
  });

  it('on Android shows the controls on load and keeps background mode on while they exist', async () => {
    const { service, stream, lockScreen } = setup({}, true);
    // Lets the preparation that begins with the service finish first, so that the device is known
    // before the stream loads.
    await vi.advanceTimersByTimeAsync(0);
    await service.loadAndPlayStream();
    stream().emit('load');
    await vi.advanceTimersByTimeAsync(0);
    expect(lockScreen).toEqual(['create', 'background on']);
    service.stopStream();
    await vi.advanceTimersByTimeAsync(0);
    // Background mode goes on after the controls exist and off after they are gone, so the order
    // of the four entries matters.
    expect(lockScreen).toEqual(['create', 'background on', 'destroy', 'background off']);
  });
});

describe('StreamService on a page served over https', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const SECURE = { mp3: 'https://streams.example.be/mp3', aac: 'https://streams.example.be/aac' };
  // `secureStreams` is written after the spread, so leaving it out sets it to undefined and
  // overrides any value in the build settings.
  const onHttpsPage = (secureStreams?: typeof SECURE, qualityHigh = false) =>
    setUpStreamService({
      settings: { qualityHigh },
      providers: [
        { provide: PAGE_ADDRESS, useValue: { origin: 'https://app.example.be', protocol: 'https:', hostname: 'app.example.be' } },
        { provide: CREDENTIALS, useValue: { ...BUILD_SETTINGS, servers: { ...BUILD_SETTINGS.servers, secureStreams } } },
      ],
    });

  it.each([
    [false, 'https://streams.example.be/mp3', 'mp3'],
    [true, 'https://streams.example.be/aac', 'aac'],
  ])('with qualityHigh %s plays the https address %s as %s', async (qualityHigh, src, format) => {
    const { service, stream, prepared } = onHttpsPage(SECURE, qualityHigh);
    await service.prefetch();
    await service.loadAndPlayStream();
    // The list holds `src` once: the readied stream and the started one use the same https
    // address, and the start readies no further one.
    expect([prepared.map((ready) => ready.src), stream().options.src, stream().options.format]).toEqual([[src], src, format]);
  });

  // With no address to play there is no stream to wait for, so the start fails without the clock
  // being run. A second start reports 22 again, and not 66, which belongs to `playStream`.
  it('without an https address ends a start at once in the load error, and readies nothing', async () => {
    const { service, streams, toasts, prepared } = onHttpsPage();
    await service.prefetch();
    await service.loadAndPlayStream();
    expect([service.getAudioStreamState(), toasts, streams.length, prepared.length]).toEqual(['error', [22], 0, 0]);
    await service.loadAndPlayStream();
    expect([toasts, streams.length]).toEqual([[22, 22], 0]);
  });
});

describe('StreamService faults', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the audio library cannot load', (s: ReturnType<typeof setUpStreamService>) => void s],
    ['the settings cannot be read', (s: ReturnType<typeof setUpStreamService>) => void s.store.failingReads.add('_settings')],
  ])('leaves the state as it was and ends the disconnect watch when %s', async (_case, breakIt) => {
    // Read at each library load, so clearing it later lets the same service start after all.
    let fail = true;
    const setup = setUpStreamService({ libraryLoad: async () => { if (fail) throw new Error('chunk failed'); } });
    breakIt(setup);
    const { service, toasts, disconnects } = setup;
    await service.loadAndPlayStream();
    expect(service.getAudioStreamState()).toBe('waiting');
    expect(toasts).toEqual([-1]);
    // The failed start must have ended its disconnect watch; a watch left over would add a 101 to
    // the -1 and move the state to error.
    disconnects.next();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(toasts).toEqual([-1]);
    expect(service.getAudioStreamState()).toBe('waiting');
    // A failure is not remembered: once both causes are gone, the next start loads the library and
    // the settings again.
    fail = false;
    setup.store.failingReads.clear();
    await service.loadAndPlayStream();
    expect(service.getAudioStreamState()).toBe('loading');
  });

  it.each([
    ['a stop while loading', 'loading', false],
    ['a stop while loaded', 'loaded', false],
    ["the library's stop event while loading", 'loading', true],
  ])('ends the loading watchdog on %s', async (_case, reached, byLibrary) => {
    const { service, stream, toasts } = setup();
    await service.loadAndPlayStream();
    if (reached === 'loaded') stream().emit('load');
    // The stop may also come from the library, with no call to the service. The watchdog must end
    // then as well, and the state goes back to waiting.
    if (byLibrary) stream().emit('stop');
    else service.stopStream();
    await vi.advanceTimersByTimeAsync(25_000);
    expect(toasts).toEqual([]);
    expect(service.getAudioStreamState()).toBe('waiting');
  });

  it('gives 101 once for a disconnect while the audio library loads, and the late stream never plays', async () => {
    let loaded!: () => void;
    // `loaded` gets its value only when the service calls `libraryLoad`, so the clock has to be
    // run once before it can be called.
    const { service, streams, toasts, disconnects } = setUpStreamService({ libraryLoad: () => new Promise<void>((resolve) => (loaded = resolve)) });
    const starting = service.loadAndPlayStream();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.getAudioStreamState()).toBe('loading');
    disconnects.next();
    loaded();
    await starting;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(toasts).toEqual([101]);
    expect(service.getAudioStreamState()).toBe('error');
    // The start still makes its stream once the library is there, sees that it is no longer wanted
    // and unloads it. No play was ever asked of it.
    expect(streams[0].calls).toEqual(['unload']);
    // An event from the discarded stream must not move the state, or the error would turn into
    // loaded.
    streams[0].emit('load');
    expect(service.getAudioStreamState()).toBe('error');
  });

  it('gives no late stream to a stop that came while the audio library loaded', async () => {
    let loaded!: () => void;
    const { service, streams } = setUpStreamService({ libraryLoad: () => new Promise<void>((resolve) => (loaded = resolve)) });
    const starting = service.loadAndPlayStream();
    await vi.advanceTimersByTimeAsync(0);
    // The state is loading although no stream exists yet, so the stop has to be remembered by the
    // start that is still waiting for the library.
    service.stopStream();
    loaded();
    await starting;
    expect(service.getAudioStreamState()).toBe('waiting');
    expect(streams[0].calls).toEqual(['unload']);
  });

  it('shows the mute state as a signal that every screen follows, and a new stream starts unmuted', async () => {
    const { service, stream } = setup();
    await service.loadAndPlayStream();
    stream().start();
    service.toggleMute();
    expect(service.muteState()).toBe(true);
    // The mute is still on when the stream fails. The new stream's load sets the signal back, so
    // screens and sound agree again.
    stream().emit('playerror');
    await service.loadAndPlayStream();
    stream().emit('load');
    expect(service.muteState()).toBe(false);
  });

  it('shows the boost state as a signal', async () => {
    const { service } = setup({ virtualVolumeBoost: true });
    await service.loadAndPlayStream();
    expect(service.boostState()).toBe(true);
    service.toggleBoostState();
    expect(service.boostState()).toBe(false);
  });

  it('lets no rejection of the background-mode preparation go unhandled', async () => {
    // The test waits for `setImmediate`, which under fake timers would not fire by itself.
    vi.useRealTimers();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const asked = deferred();
      // Nothing calls the service after this: setting it up already asks for the device. `asked`
      // resolves just before the throw, so waiting for it shows that the failing call was made.
      setUpStreamService({ android: true, deviceDetails: async () => { asked.resolve(); throw new Error('no device'); } });
      await asked.promise;
      // Node reports a rejection that nothing handled once the task it arose in has ended.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // The listener belongs to the whole process, so it is taken off even when the test fails.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });
});

describe('StreamService over the real audio library', () => {
  const MP3 = 'http://localhost:3181/;.mp3';

  beforeEach(() => {
    vi.useFakeTimers();
    // The real library builds its elements from the global `Audio`, so the fake must be in place
    // before a stream is made. The list of made elements is shared, hence the reset for each test.
    vi.stubGlobal('Audio', FakeAudioElement);
    FakeAudioElement.reset();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['the player or the mini-player', (s: ReturnType<typeof setUpStreamService>) => s.service.playStream()],
    ['a direct play', (s: ReturnType<typeof setUpStreamService>) => s.service.play()],
  ])('plays the one element when %s asks for play while the stream has loaded', async (_case, ask) => {
    const setup = setUpStreamService({ providers: [{ provide: AudioPlayback, useClass: AudioPlayback }] });
    const { service } = setup;
    await service.loadAndPlayStream();
    // Elements without the stream's address are left out, as the library may make others of its
    // own.
    const [element] = FakeAudioElement.made.filter((made) => made.src === MP3);
    element.canPlay();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.getAudioStreamState()).toBe('loaded');
    // The service asked for play when the stream loaded, so this is a second request before the
    // element has started. It must not lead to a second element, which would play the same sound
    // twice.
    await ask(setup);
    element.started();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.getAudioStreamState()).toBe('playing');
    expect(FakeAudioElement.made.filter((made) => made.src === MP3)).toEqual([element]);
    expect(FakeAudioElement.playedWith(MP3)).toEqual([element]);
  });

  /** The element's events and the library's come each in a task of their own, one after the other. */
  const settle = () => vi.advanceTimersByTimeAsync(5);

  /** A stream that plays over the real library, and its one element. */
  async function playing() {
    const setup = setUpStreamService({ providers: [{ provide: AudioPlayback, useClass: AudioPlayback }] });
    await setup.service.loadAndPlayStream();
    const [element] = FakeAudioElement.made.filter((made) => made.src === MP3);
    element.canPlay();
    await settle();
    element.started();
    await settle();
    expect(setup.service.getAudioStreamState()).toBe('playing');
    // The loading watchdog's next tick sees it play and ends.
    await vi.advanceTimersByTimeAsync(250);
    return { ...setup, element };
  }

  it('follows the element paused and played again from outside, as the phone does around a call', async () => {
    const { service, element } = await playing();
    element.fromOutside(false);
    await settle();
    expect(service.getAudioStreamState()).toBe('paused');
    await vi.advanceTimersByTimeAsync(10_000);
    element.fromOutside(true);
    await settle();
    expect(service.getAudioStreamState()).toBe('playing');
    // Still the first load: after a pause this short the element goes on with the connection it
    // has.
    expect(element.loads).toBe(1);
  });

  // The limit lies between 29 and 31 s. Beyond it the stream is loaded again, so the listener
  // hears the live sound and not what was buffered before the pause; who paused makes no
  // difference.
  it.each<[string, number, number]>([
    ['the listener, after a short pause', 29_000, 1],
    ['the listener, after a pause past the limit', 31_000, 2],
    ['the phone, after a short pause', 29_000, 1],
    ['the phone, after a pause past the limit', 31_000, 2],
  ])('a stream played again by %s fetches the live stream anew only past the limit (%d ms: %d loads)', async (who, pause, loads) => {
    const { service, element } = await playing();
    const byPhone = who.startsWith('the phone');
    if (byPhone) element.fromOutside(false);
    else service.pauseStream();
    await vi.advanceTimersByTimeAsync(pause);
    expect(service.getAudioStreamState()).toBe('paused');
    if (byPhone) element.fromOutside(true);
    else await service.playStream();
    await settle();
    // After a long pause this answers the new load, without which play could not go on.
    element.canPlay();
    await settle();
    element.started();
    await settle();
    expect([service.getAudioStreamState(), element.loads]).toEqual(['playing', loads]);
    // Loading anew happens on the same element; `loads` goes to 2, but no second element ever
    // plays.
    expect(FakeAudioElement.playedWith(MP3)).toEqual([element]);
  });

  it('a pause the listener asked for is not taken for one from outside', async () => {
    const { service, element } = await playing();
    service.pauseStream();
    // No time passes between pause and play, so the element's pause event is still on its way when
    // play is asked. Taken for a pause from outside, it would put the state to paused while the
    // stream sounds.
    await service.playStream();
    element.started();
    await settle();
    expect(service.getAudioStreamState()).toBe('playing');
    // A pause that is left to settle does hold, in the state and in the element alike.
    service.pauseStream();
    await settle();
    expect([service.getAudioStreamState(), element.paused]).toEqual(['paused', true]);
  });
});
