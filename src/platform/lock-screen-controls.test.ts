import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { FakeMediaSession } from '../testing/fake-media-session';
import { MEDIA_SESSION, MediaAction } from './media-session';
import { LockScreenControls, LockScreenEvent, LockScreenInfo, MUSIC_CONTROLS_PLUGIN, MusicControlsPlugin } from './lock-screen-controls';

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
  const session = withSession ? new FakeMediaSession() : undefined;
  TestBed.configureTestingModule({
    providers: [
      { provide: MUSIC_CONTROLS_PLUGIN, useValue: undefined },
      { provide: MEDIA_SESSION, useValue: session },
    ],
  });
  const controls = TestBed.inject(LockScreenControls);
  const events: LockScreenEvent[] = [];
  controls.events$.subscribe((event) => events.push(event));
  return { controls, session: session!, events };
}

function onAndroid() {
  const calls: unknown[][] = [];
  const plugin: MusicControlsPlugin = {
    create: async (options) => void calls.push(['create', options]),
    destroy: async () => void calls.push(['destroy']),
    updateIsPlaying: (options) => void calls.push(['updateIsPlaying', options]),
  };
  TestBed.configureTestingModule({ providers: [{ provide: MUSIC_CONTROLS_PLUGIN, useValue: plugin }] });
  const controls = TestBed.inject(LockScreenControls);
  const events: LockScreenEvent[] = [];
  controls.events$.subscribe((event) => events.push(event));
  return { controls, calls, events };
}

describe('LockScreenControls in a browser with a media session', () => {
  it('shows each new song while the stream is under way, the station logo until its art is known', async () => {
    const { controls, session } = inBrowser();
    await controls.updatePlayback('paused');
    await controls.updateNowPlaying({ track: 'Song One', artist: 'Band One', album: '', cover: '' });
    expect(session.metadata).toEqual({ title: 'Song One', artist: 'Band One', artwork: 'music-controls-logo.png' });
    await controls.updateArtwork('http://art/one.png');
    expect(session.metadata?.artwork).toBe('http://art/one.png');
    await controls.updateNowPlaying({ track: 'Song Two', artist: 'Band Two', album: '', cover: '' });
    expect(session.metadata).toEqual({ title: 'Song Two', artist: 'Band Two', artwork: 'music-controls-logo.png' });
  });

  it.each<[MediaAction, LockScreenEvent]>([
    ['play', 'music-controls-play'],
    ['pause', 'music-controls-pause'],
    ['stop', 'music-controls-destroy'],
  ])('turns the media action %s into the lock-screen event %s, once', async (action, event) => {
    const { controls, session, events } = inBrowser();
    await controls.updatePlayback('playing');
    await controls.updatePlayback('paused');
    session.press(action);
    expect(events).toEqual([event]);
  });

  it.each([
    ['playing', 'paused'],
    ['paused', 'playing'],
  ] as const)('shows the playback state %s after %s', async (state, before) => {
    const { controls, session } = inBrowser();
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
    await controls.updateNowPlaying({ track: 'Late Song', artist: 'Late Band', album: '', cover: '' });
    await controls.updateArtwork('http://art/late.png');
    await controls.updateIsPlaying(true);
    session.press('play');
    expect([session.metadata, session.playbackState, events]).toEqual([null, 'none', []]);
  });

  it('shows the song given on creation and clears it on destroy', async () => {
    const { controls, session } = inBrowser();
    await controls.create(INFO);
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
    await expect(call(inBrowser(false).controls)).rejects.toThrow(/not available/);
  });
});

describe('LockScreenControls on Android', () => {
  it('creates the controls with every option the plugin reads, and a new song re-creates them with the rest kept', async () => {
    const { controls, calls } = onAndroid();
    await controls.create(INFO);
    await controls.updateIsPlaying(false);
    await controls.updateNowPlaying({ track: 'Song Two', artist: 'Band Two', album: '', cover: '' });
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
    expect(calls.map(([name]) => name)).toEqual(['create', 'destroy']);
  });

  it('passes on the events the plugin fires on the document', () => {
    const { events } = onAndroid();
    const document = TestBed.inject(DOCUMENT);
    for (const message of ['music-controls-pause', 'music-controls-next', undefined]) {
      document.dispatchEvent(Object.assign(new Event('controlsNotification'), { message }));
    }
    expect(events).toEqual(['music-controls-pause', 'music-controls-next']);
  });
});
