/*
 * Drives the lock-screen controls through their two back ends and through the case where neither
 * exists. `inBrowser` and `onAndroid` each choose a back end by what they provide for the tokens,
 * create the service and collect the actions it emits. Browser tests then look at the state left
 * in a fake media session, Android tests at the recorded plugin calls. In the other direction, a
 * pressed media action or an event dispatched on the document must come out as the matching
 * lock-screen action.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { FakeMediaSession } from '../testing/fake-media-session';
import { MEDIA_SESSION, MediaAction } from './media-session';
import { LockScreenAction, LockScreenControls, LockScreenInfo, MUSIC_CONTROLS_PLUGIN, MusicControlsPlugin } from './lock-screen-controls';

/**
 * Has no album, since the service adds an empty one itself before it calls the plugin; the
 * expected calls below therefore spread this and add `album: ''`.
 */
const INFO: LockScreenInfo = {
  track: 'Song One',
  artist: 'Band One',
  ticker: 'Radio Velmora',
  cover: 'music-controls-logo.png',
  isPlaying: true,
  dismissable: true,
  hasPrev: false,
  hasNext: true,
  hasClose: true,
  nextIcon: 'ic_stat_mute',
  playIcon: 'ic_stat_play',
  pauseIcon: 'ic_stat_pause',
  closeIcon: 'ic_stat_close',
  notificationIcon: 'ic_stat_notification',
};

function inBrowser(withSession = true) {
  // Without a session the token gives undefined, and the returned `session` is then undefined
  // despite its type; a test that passes false may use just the controls.
  const session = withSession ? new FakeMediaSession() : undefined;
  TestBed.configureTestingModule({
    providers: [
      { provide: MUSIC_CONTROLS_PLUGIN, useValue: undefined },
      { provide: MEDIA_SESSION, useValue: session },
    ],
  });
  const controls = TestBed.inject(LockScreenControls);
  const events: LockScreenAction[] = [];
  controls.actions$.subscribe((action) => events.push(action));
  return { controls, session: session!, events };
}

/**
 * Each plugin call is recorded as its name followed by its options, so one comparison checks order
 * and content together. The media session needs no provider here, because the service does not ask
 * for it when it has a plugin.
 */
function onAndroid() {
  const calls: unknown[][] = [];
  const plugin: MusicControlsPlugin = {
    create: async (options) => void calls.push(['create', options]),
    destroy: async () => void calls.push(['destroy']),
    updateIsPlaying: (options) => void calls.push(['updateIsPlaying', options]),
  };
  TestBed.configureTestingModule({ providers: [{ provide: MUSIC_CONTROLS_PLUGIN, useValue: plugin }] });
  const controls = TestBed.inject(LockScreenControls);
  const events: LockScreenAction[] = [];
  controls.actions$.subscribe((action) => events.push(action));
  return { controls, calls, events };
}

describe('LockScreenControls in a browser with a media session', () => {
  it('shows each new song while the stream is under way, the station logo until its art is known', async () => {
    const { controls, session } = inBrowser();
    // Playback has to be under way first, paused included: a song that arrives while the controls
    // are inactive is dropped.
    await controls.updatePlayback('paused');
    await controls.updateNowPlaying({ track: 'Song One', artist: 'Band One', album: '', cover: '' });
    expect(session.metadata).toEqual({ title: 'Song One', artist: 'Band One', artwork: 'music-controls-logo.png' });
    await controls.updateArtwork('http://art/one.png');
    expect(session.metadata?.artwork).toBe('http://art/one.png');
    // The empty cover falls back to the station logo, so the first song's art must not stay on the
    // second.
    await controls.updateNowPlaying({ track: 'Song Two', artist: 'Band Two', album: '', cover: '' });
    expect(session.metadata).toEqual({ title: 'Song Two', artist: 'Band Two', artwork: 'music-controls-logo.png' });
  });

  it.each<[MediaAction, LockScreenAction]>([
    ['play', 'play'],
    ['pause', 'pause'],
    ['stop', 'close'],
  ])('turns the media action %s into the lock-screen action %s, once', async (action, event) => {
    const { controls, session, events } = inBrowser();
    await controls.updatePlayback('playing');
    // The controls are already active at this second call, which changes the state and leaves the
    // handlers as they are; one press must still give one event.
    await controls.updatePlayback('paused');
    session.press(action);
    expect(events).toEqual([event]);
  });

  it.each([
    ['playing', 'paused'],
    ['paused', 'playing'],
  ] as const)('shows the playback state %s after %s', async (state, before) => {
    const { controls, session } = inBrowser();
    // Starting from the opposite state shows that the second call made the change, not the
    // activation.
    await controls.updatePlayback(before);
    await controls.updatePlayback(state);
    expect(session.playbackState).toBe(state);
  });

  it('clears song, state and actions when the stream stops, and drops a song that arrives after', async () => {
    const { controls, session, events } = inBrowser();
    await controls.updatePlayback('playing');
    await controls.updateNowPlaying({ track: 'Song One', artist: 'Band One', album: '', cover: '' });
    await controls.updatePlayback('none');
    expect([session.metadata, session.playbackState, session.handlers.size]).toEqual([null, 'none', 0]);
    // These three calls check that the controls are active and otherwise do nothing.
    // `updatePlayback` is not among them, since a state other than 'none' would activate the
    // controls again.
    await controls.updateNowPlaying({ track: 'Late Song', artist: 'Late Band', album: '', cover: '' });
    await controls.updateArtwork('http://art/late.png');
    await controls.updateIsPlaying(true);
    session.press('play');
    expect([session.metadata, session.playbackState, events]).toEqual([null, 'none', []]);
  });

  it('shows the song given on creation and clears it on destroy', async () => {
    const { controls, session } = inBrowser();
    await controls.create(INFO);
    // The state comes from `isPlaying` in the info, and creation also activates the controls,
    // which lets the later `updateIsPlaying` take effect.
    expect([session.metadata, session.playbackState]).toEqual([{ title: 'Song One', artist: 'Band One', artwork: 'music-controls-logo.png' }, 'playing']);
    await controls.updateIsPlaying(false);
    expect(session.playbackState).toBe('paused');
    await controls.destroy();
    expect([session.metadata, session.handlers.size]).toEqual([null, 0]);
  });
});

describe('LockScreenControls in a browser without a media session', () => {
  it.each<[string, (controls: LockScreenControls) => Promise<void>]>([
    ['create', (c) => c.create(INFO)],
    ['destroy', (c) => c.destroy()],
    ['updateNowPlaying', (c) => c.updateNowPlaying({ track: 't', artist: 'a', album: '', cover: '' })],
    ['updateIsPlaying', (c) => c.updateIsPlaying(true)],
    ['updatePlayback', (c) => c.updatePlayback('playing')],
  ])('%s answers "not available"', async (_name, call) => {
    // The error is thrown inside async methods, so each call gives a rejected promise.
    await expect(call(inBrowser(false).controls)).rejects.toThrow(/not available/);
  });
});

describe('LockScreenControls on Android', () => {
  it('creates the controls with every option the plugin reads, and a new song re-creates them with the rest kept', async () => {
    const { controls, calls } = onAndroid();
    await controls.create(INFO);
    await controls.updateIsPlaying(false);
    await controls.updateNowPlaying({ track: 'Song Two', artist: 'Band Two', album: '', cover: '' });
    // The service remembers the options it last sent. `updateIsPlaying(false)` changes that copy
    // too, so the re-creation for the second song carries false instead of the original true, and
    // the song's empty cover leaves the earlier cover in place.
    expect(calls).toEqual([
      ['create', { ...INFO, album: '' }],
      ['updateIsPlaying', { isPlaying: false }],
      ['create', { ...INFO, album: '', track: 'Song Two', artist: 'Band Two', isPlaying: false }],
    ]);
  });

  it('does not bring back destroyed controls for a song that arrives after', async () => {
    const { controls, calls } = onAndroid();
    await controls.create(INFO);
    await controls.destroy();
    await controls.updateNowPlaying({ track: 'Late Song', artist: 'Late Band', album: '', cover: '' });
    await controls.updatePlayback('playing');
    // Destroying forgets the remembered options, so the late song returns before it reaches the
    // plugin. `updatePlayback` makes no call where there is a plugin.
    expect(calls.map(([name]) => name)).toEqual(['create', 'destroy']);
  });

  // Every message the plugin's Java sends: its media-session callback, its media-button and
  // headset broadcast receiver and its notification's buttons.
  it.each<[string, LockScreenAction | undefined]>([
    ['music-controls-play', 'toggle'],
    ['music-controls-pause', 'toggle'],
    ['music-controls-toggle-play-pause', 'toggle'],
    ['music-controls-headset-hook', 'toggle'],
    ['music-controls-destroy', 'close'],
    ['music-controls-next', 'mute'],
    ['music-controls-headset-unplugged', 'headset-unplugged'],
    ['music-controls-headset-plugged', 'headset-plugged'],
    ['music-controls-previous', undefined],
    ['music-controls-seek-to', undefined],
    ['music-controls-stop', undefined],
    ['music-controls-skip-forward', undefined],
    ['music-controls-skip-backward', undefined],
    ['music-controls-fast-forward', undefined],
    ['music-controls-rewind', undefined],
    ['music-controls-step-forward', undefined],
    ['music-controls-step-backward', undefined],
    ['music-controls-meta-left', undefined],
    ['music-controls-meta-right', undefined],
    ['music-controls-music', undefined],
    ['music-controls-volume-up', undefined],
    ['music-controls-volume-down', undefined],
    ['music-controls-volume-mute', undefined],
    ['music-controls-media-button-unknown-126', undefined],
    ['music-controls-stop-listening', undefined],
    ['music-controls-media-button', undefined],
    ['toString', undefined],
  ])('turns the plugin message %s into the action %s', (message, action) => {
    // The service must exist before the event is dispatched, as its constructor adds the listener.
    // The 'toString' row guards the own-property check: a plain lookup would find the function
    // every object inherits and emit that as an action.
    const { events } = onAndroid();
    TestBed.inject(DOCUMENT).dispatchEvent(Object.assign(new Event('controlsNotification'), { message }));
    expect(events).toEqual(action ? [action] : []);
  });

  it('ignores a plugin event without a message', () => {
    const { events } = onAndroid();
    // With no `message` field the value is undefined, which fails the string test before any
    // lookup.
    TestBed.inject(DOCUMENT).dispatchEvent(new Event('controlsNotification'));
    expect(events).toEqual([]);
  });
});
