import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { AudioPlayback, AudioStream, AudioStreamEvent, AudioStreamOptions } from '../platform/audio-playback';
import { BackgroundMode } from '../platform/background-mode';
import { DeviceInfo } from '../platform/device-info';
import { KeyValueStore } from '../platform/key-value-store';
import { LockScreenControls } from '../platform/lock-screen-controls';
import { NetworkStatus } from '../platform/network-status';
import { NowPlayingParser } from '../providers/nowplaying-parser/nowplaying-parser';
import { provideSettings } from '../providers/settings/settings';
import { DEFAULT_SETTINGS, SettingsRecord } from '../providers/settings/settings-record';
import { StreamService } from '../providers/stream-service/stream.service';
import { ToastNotifications } from '../providers/toast-notifications/toast-notifications';
import { FakeKeyValueStore } from './fake-key-value-store';

export class FakeStream implements AudioStream {
  readonly calls: string[] = [];
  /** Loaded before it was handed over, as a stream a press warmed can be. */
  loadedAlready = false;
  private readonly handlers = new Map<AudioStreamEvent, (() => void)[]>();
  constructor(readonly options: AudioStreamOptions) {}
  play() { this.calls.push('play'); }
  pause() { this.calls.push('pause'); }
  stop() { this.calls.push('stop'); }
  unload() { this.calls.push('unload'); }
  state() { return this.loadedAlready ? ('loaded' as const) : ('loading' as const); }
  mute(muted: boolean) { this.calls.push(`mute:${muted}`); }
  volume(level: number) { this.calls.push(`volume:${level}`); }
  on(event: AudioStreamEvent, handler: () => void) { this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]); }
  once(event: AudioStreamEvent, handler: () => void) { this.on(event, handler); }
  emit(event: AudioStreamEvent) { for (const handler of this.handlers.get(event) ?? []) handler(); }
  /** Loads and plays, as a healthy stream does. */
  start() {
    this.emit('load');
    this.emit('play');
  }
}

export interface StreamPlatformOptions {
  settings?: Partial<SettingsRecord>;
  android?: boolean;
  /** Each stream creation, and each fetch ahead of one, waits for this, when given, before it settles. */
  libraryLoad?: () => Promise<void>;
  /** How the network plugin's code comes (at once, unless given). */
  networkPrepare?: () => Promise<void>;
  /** Every stream has loaded by the time it is handed over, as a stream a press warmed can have. */
  loadedAlready?: boolean;
  deviceDetails?: () => Promise<{ platform: string; osVersion: string; manufacturer: string; model: string }>;
  /** More fakes, or fakes that replace these. */
  providers?: Provider[];
}

/** A stream service over fake audio, network, lock-screen and background services. */
export function setUpStreamService({ settings = {}, android = false, libraryLoad, networkPrepare, loadedAlready = false, deviceDetails, providers = [] }: StreamPlatformOptions = {}) {
  const streams: FakeStream[] = [];
  const toasts: number[] = [];
  /** The codes of the error toasts taken away, in order. */
  const dismissedToasts: number[] = [];
  const lockScreen: string[] = [];
  const disconnects = new Subject<void>();
  const connects = new Subject<void>();
  const parserStops = { count: 0 };
  /** The sources readied ahead of a start, in order. */
  const prepared: AudioStreamOptions[] = [];
  /** One entry for each press that warmed the readied stream. */
  const warmUps: number[] = [];
  const store = new FakeKeyValueStore({ _settings: { ...DEFAULT_SETTINGS, ...settings } });
  const create = async (options: AudioStreamOptions) => {
    await libraryLoad?.();
    const stream = new FakeStream(options);
    stream.loadedAlready = loadedAlready;
    return streams[streams.push(stream) - 1];
  };
  TestBed.configureTestingModule({
    providers: [
      provideSettings(),
      { provide: KeyValueStore, useValue: store },
      { provide: AudioPlayback, useValue: { create, preload: async () => libraryLoad?.(), prepare: async (options: AudioStreamOptions) => void prepared.push(options), warmUp: () => void warmUps.push(1) } },
      { provide: NetworkStatus, useValue: { disconnects$: disconnects, connects$: connects, prepare: networkPrepare ?? (async () => undefined) } },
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
      { provide: DeviceInfo, useValue: { getDetails: deviceDetails ?? (async () => ({ platform: 'android', osVersion: '10.0.1', manufacturer: 'x', model: 'y' })) } },
      { provide: NowPlayingParser, useValue: { stopParseService: () => parserStops.count++, nowPlaying: () => ({ artist: 'A', title: 'T' }), getNowPlayingInfo: () => ({ artist: 'A', title: 'T' }) } },
      {
        provide: ToastNotifications,
        useValue: {
          showErrorToast: (code: number) => {
            toasts.push(code);
            return { dismiss: () => void dismissedToasts.push(code) };
          },
          showGeneralRequestError: () => toasts.push(-1),
        },
      },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      ...providers,
    ],
  });
  const service = TestBed.inject(StreamService);
  return { service, streams, toasts, dismissedToasts, lockScreen, disconnects, connects, parserStops, store, prepared, warmUps, stream: () => streams[streams.length - 1] };
}
