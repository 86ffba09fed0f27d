import { Injectable, InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, PermissionState } from '@capacitor/core';
import { ForegroundService, ForegroundServicePlugin, Importance } from '@capawesome-team/capacitor-android-foreground-service';
import { Observable, Subject } from 'rxjs';

export interface BackgroundNotification {
  title: string;
  text: string;
  subText: string;
  icon: string;
  color: string;
  resume: boolean;
  hidden: boolean;
  bigText: boolean;
  channelName: string;
  channelDescription: string;
  showWhen: boolean;
  visibility: 'private' | 'public' | 'secret';
}

/**
 * The plugin types its answer with the browser's permission states, but Capacitor on Android also
 * answers 'prompt-with-rationale' once the listener has refused a first time.
 */
type NotificationPermission = { display: PermissionState };

/** What background mode is made of on Android: a foreground service, and the app going to the background. */
export interface BackgroundModePlugins {
  service: Pick<ForegroundServicePlugin, 'startForegroundService' | 'stopForegroundService' | 'createNotificationChannel' | 'requestPermissions'> & {
    checkPermissions(): Promise<NotificationPermission>;
  };
  onAppPaused(handler: () => void): Promise<unknown>;
}

/** The plugins on the native platform; undefined in a browser. */
export const BACKGROUND_MODE_PLUGINS = new InjectionToken<BackgroundModePlugins | undefined>('background-mode plugins', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? { service: ForegroundService, onAppPaused: (handler) => App.addListener('pause', handler) } : undefined),
});

/** One notification of the app's own; the lock-screen controls keep theirs. */
const NOTIFICATION_ID = 4101;
/** Android may still show its dialog in these; 'denied' is final, only the system settings change it. */
const PERMISSION_ASKABLE: readonly PermissionState[] = ['prompt', 'prompt-with-rationale'];

/**
 * Keeps the app running in the background on Android through a foreground service with the
 * notification of the defaults; a browser has no such mode. "Activation" is the app going to the
 * background while the mode is on. The plugin has no web-view or battery-optimisation switches:
 * those two calls succeed without acting.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundMode {
  private readonly plugins = inject(BACKGROUND_MODE_PLUGINS);
  private readonly activations = new Subject<void>();
  readonly activations$: Observable<void> = this.activations.asObservable();
  private notification?: BackgroundNotification;
  private enabled = false;

  get available(): boolean {
    return this.plugins !== undefined;
  }

  constructor() {
    void this.plugins
      ?.onAppPaused(() => {
        if (this.enabled) this.activations.next();
      })
      .catch(() => undefined);
  }

  async setDefaults(notification: BackgroundNotification): Promise<void> {
    this.notification = notification;
    await this.plugins?.service.createNotificationChannel({ id: notification.channelName, name: notification.channelName, description: notification.channelDescription, importance: Importance.Low });
  }

  async enable(): Promise<void> {
    if (!this.plugins || !this.notification) return;
    const { service } = this.plugins;
    // Android 13 and later show the service's notification only with the listener's permission.
    const { display } = await service.checkPermissions();
    if (PERMISSION_ASKABLE.includes(display)) await service.requestPermissions().catch(() => undefined);
    const { title, text, subText, icon, channelName } = this.notification;
    await service.startForegroundService({ id: NOTIFICATION_ID, title, body: `${text} · ${subText}`, smallIcon: icon, notificationChannelId: channelName, silent: true });
    this.enabled = true;
  }

  async disable(): Promise<void> {
    if (!this.plugins) return;
    this.enabled = false;
    await this.plugins.service.stopForegroundService();
  }

  disableWebViewOptimizations(): Promise<void> {
    return Promise.resolve();
  }

  disableBatteryOptimizations(): Promise<void> {
    return Promise.resolve();
  }
}
