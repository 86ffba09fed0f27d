import { TestBed } from '@angular/core/testing';
import { BACKGROUND_MODE_PLUGINS, BackgroundMode, BackgroundModePlugins, BackgroundNotification } from './background-mode';

const NOTIFICATION: BackgroundNotification = {
  title: 'Player',
  text: 'Radio Velmora',
  subText: 'Live stream',
  icon: 'icon',
  color: 'C39229',
  resume: true,
  hidden: false,
  bigText: false,
  channelName: 'radio-velmora-notification',
  channelDescription: 'Live stream notification',
  showWhen: false,
  visibility: 'private',
};

function onAndroid(permission: 'granted' | 'prompt' | 'prompt-with-rationale' | 'denied' = 'granted') {
  const calls: unknown[][] = [];
  let paused = () => undefined as void;
  const plugins: BackgroundModePlugins = {
    service: {
      createNotificationChannel: async (options) => void calls.push(['channel', options]),
      checkPermissions: async () => ({ display: permission }),
      requestPermissions: async () => (calls.push(['ask']), { display: 'granted' }),
      startForegroundService: async (options) => void calls.push(['start', options]),
      stopForegroundService: async () => void calls.push(['stop']),
    },
    onAppPaused: async (handler) => (paused = handler),
  };
  TestBed.configureTestingModule({ providers: [{ provide: BACKGROUND_MODE_PLUGINS, useValue: plugins }] });
  const mode = TestBed.inject(BackgroundMode);
  let activations = 0;
  mode.activations$.subscribe(() => activations++);
  return { mode, calls, pause: () => paused(), activations: () => activations };
}

describe('BackgroundMode on Android', () => {
  it('makes the channel from the defaults and runs the service with their notification while on', async () => {
    const { mode, calls } = onAndroid();
    await mode.setDefaults(NOTIFICATION);
    await mode.enable();
    await mode.disable();
    expect(calls).toEqual([
      ['channel', { id: 'radio-velmora-notification', name: 'radio-velmora-notification', description: 'Live stream notification', importance: 2 }],
      ['start', { id: 4101, title: 'Player', body: 'Radio Velmora · Live stream', smallIcon: 'icon', notificationChannelId: 'radio-velmora-notification', silent: true }],
      ['stop'],
    ]);
  });

  it.each([
    ['prompt', true],
    ['prompt-with-rationale', true],
    ['granted', false],
    ['denied', false],
  ] as const)('with the notification permission %s asks for it: %s', async (permission, asks) => {
    const { mode, calls } = onAndroid(permission);
    await mode.setDefaults(NOTIFICATION);
    await mode.enable();
    expect(calls.some(([name]) => name === 'ask')).toBe(asks);
  });

  it('is activated by the app going to the background only while on', async () => {
    const { mode, pause, activations } = onAndroid();
    await mode.setDefaults(NOTIFICATION);
    pause();
    await mode.enable();
    pause();
    await mode.disable();
    pause();
    expect(activations()).toBe(1);
  });
});

describe('BackgroundMode in a browser', () => {
  it('is not available and every call does nothing', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: BACKGROUND_MODE_PLUGINS, useValue: undefined }] });
    const mode = TestBed.inject(BackgroundMode);
    expect(mode.available).toBe(false);
    await mode.setDefaults(NOTIFICATION);
    await expect(mode.enable()).resolves.toBeUndefined();
    await expect(mode.disable()).resolves.toBeUndefined();
  });
});
