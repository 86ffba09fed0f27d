import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { AudioPlayback, AudioStream, AudioStreamEvent, AudioStreamOptions } from '../../platform/audio-playback';
import { BackgroundMode } from '../../platform/background-mode';
import { DeviceInfo } from '../../platform/device-info';
import { KeyValueStore } from '../../platform/key-value-store';
import { LockScreenControls } from '../../platform/lock-screen-controls';
import { NetworkStatus } from '../../platform/network-status';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { NowPlayingParser } from '../nowplaying-parser/nowplaying-parser';
import { provideSettings } from '../settings/settings';
import { DEFAULT_SETTINGS } from '../settings/settings-record';
import { ToastNotifications } from '../toast-notifications/toast-notifications';
import { StreamService } from './stream.service';

class FakeStream implements AudioStream {
  readonly calls: string[] = [];
  private readonly handlers = new Map<AudioStreamEvent, (() => void)[]>();
  constructor(readonly options: AudioStreamOptions) {}
  play() { this.calls.push('play'); }
  pause() { this.calls.push('pause'); }
  stop() { this.calls.push('stop'); }
  unload() { this.calls.push('unload'); }
  mute(muted: boolean) { this.calls.push(`mute:${muted}`); }
  volume(level: number) { this.calls.push(`volume:${level}`); }
  on(event: AudioStreamEvent, handler: () => void) { this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]); }
  once(event: AudioStreamEvent, handler: () => void) { this.on(event, handler); }
  emit(event: AudioStreamEvent) { for (const handler of this.handlers.get(event) ?? []) handler(); }
}

function setup(settings: Partial<typeof DEFAULT_SETTINGS> = {}, android = false) {
  const streams: FakeStream[] = [];
  const toasts: number[] = [];
  const lockScreen: string[] = [];
  const disconnects = new Subject<void>();
  const parserStops = { count: 0 };
  TestBed.configureTestingModule({
    providers: [
      provideSettings(),
      { provide: KeyValueStore, useValue: new FakeKeyValueStore({ _settings: { ...DEFAULT_SETTINGS, ...settings } }) },
      { provide: AudioPlayback, useValue: { create: async (options: AudioStreamOptions) => streams[streams.push(new FakeStream(options)) - 1] } },
      { provide: NetworkStatus, useValue: { disconnects$: disconnects } },
      {
        provide: LockScreenControls,
        useValue: {
          create: async () => void lockScreen.push('create'),
          destroy: async () => void lockScreen.push('destroy'),
        },
      },
      {
        provide: BackgroundMode,
        useValue: {
          available: android,
          setDefaults: async () => undefined,
          enable: async () => void lockScreen.push('background on'),
          disable: async () => void lockScreen.push('background off'),
          activations$: new Subject<void>(),
        },
      },
      { provide: DeviceInfo, useValue: { getDetails: async () => ({ platform: 'android', osVersion: '10.0.1', manufacturer: 'x', model: 'y' }) } },
      { provide: NowPlayingParser, useValue: { stopParseService: () => parserStops.count++, getNowPlayingInfo: () => ({ artist: 'A', title: 'T' }) } },
      { provide: ToastNotifications, useValue: { showErrorToast: (code: number) => toasts.push(code), showGeneralRequestError: () => toasts.push(-1) } },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
    ],
  });
  const service = TestBed.inject(StreamService);
  return { service, streams, toasts, lockScreen, disconnects, parserStops, stream: () => streams[streams.length - 1] };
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

  it('goes loading, loaded and playing, and the watchdog ends once it sees playing', async () => {
    const { service, stream, toasts } = setup();
    await service.loadAndPlayStream();
    await vi.advanceTimersByTimeAsync(800);
    stream().emit('load');
    expect(service.getAudioStreamState()).toBe('loaded');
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
    await vi.advanceTimersByTimeAsync(20_249);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual([99]);
    expect(service.getAudioStreamState()).toBe('error');
    expect(parserStops.count).toBe(1);
    expect(stream().calls).toContain('unload');
    expect(lockScreen).toContain('destroy');
  });

  it('gives error 22 once for a load error at 3 s', async () => {
    const { service, stream, toasts } = setup();
    await service.loadAndPlayStream();
    await vi.advanceTimersByTimeAsync(3000);
    stream().emit('loaderror');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(toasts).toEqual([22]);
    expect(service.getAudioStreamState()).toBe('error');
  });

  it('gives error 33 for a play error and 66 each time play is asked in error', async () => {
    const { service, stream, toasts } = setup();
    await service.loadAndPlayStream();
    stream().emit('playerror');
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
    expect(stream().calls.slice(-2)).toEqual(['stop', 'unload']);
  });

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
    expect(stream().calls[0]).toBe('mute:false');
  });

  it('plays at 1.0 with boost on and changes the volume at once when toggled', async () => {
    const { service, stream } = setup({ virtualVolumeBoost: true });
    await service.loadAndPlayStream();
    expect(stream().options.volume).toBe(1);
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
    disconnects.next();
    expect(toasts).toEqual([101]);
    await service.loadAndPlayStream();
    stream().emit('load');
    service.stopStream();
    disconnects.next();
    expect(toasts).toEqual([101]);
  });

  it('shows no lock-screen controls off the native platform', async () => {
    const { service, stream, lockScreen } = setup();
    await service.loadAndPlayStream();
    stream().emit('load');
    await vi.advanceTimersByTimeAsync(0);
    expect(lockScreen).not.toContain('create');
    expect(lockScreen).not.toContain('background on');
  });

  it('on Android shows the controls on load and keeps background mode on while they exist', async () => {
    const { service, stream, lockScreen } = setup({}, true);
    await vi.advanceTimersByTimeAsync(0);
    await service.loadAndPlayStream();
    stream().emit('load');
    await vi.advanceTimersByTimeAsync(0);
    expect(lockScreen).toEqual(['create', 'background on']);
    service.stopStream();
    await vi.advanceTimersByTimeAsync(0);
    expect(lockScreen).toEqual(['create', 'background on', 'destroy', 'background off']);
  });
});
