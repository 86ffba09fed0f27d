import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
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

interface BackgroundModePlugin {
  setDefaults(notification: BackgroundNotification): Promise<void>;
  enable(): Promise<void>;
  disable(): Promise<void>;
  disableWebViewOptimizations(): Promise<void>;
  disableBatteryOptimizations(): Promise<void>;
  addListener(event: 'activate', handler: () => void): Promise<{ remove(): Promise<void> }>;
}

/** Keeps the app running in the background on Android; a browser has no such mode. */
@Injectable({ providedIn: 'root' })
export class BackgroundMode {
  private readonly plugin = Capacitor.isNativePlatform() ? registerPlugin<BackgroundModePlugin>('CapacitorBackgroundMode') : undefined;
  private readonly activations = new Subject<void>();
  readonly activations$: Observable<void> = this.activations.asObservable();

  get available(): boolean {
    return this.plugin !== undefined;
  }

  constructor() {
    void this.plugin?.addListener('activate', () => this.activations.next()).catch(() => undefined);
  }

  async setDefaults(notification: BackgroundNotification): Promise<void> {
    await this.plugin?.setDefaults(notification);
  }

  async enable(): Promise<void> {
    await this.plugin?.enable();
  }

  async disable(): Promise<void> {
    await this.plugin?.disable();
  }

  async disableWebViewOptimizations(): Promise<void> {
    await this.plugin?.disableWebViewOptimizations();
  }

  async disableBatteryOptimizations(): Promise<void> {
    await this.plugin?.disableBatteryOptimizations();
  }
}
