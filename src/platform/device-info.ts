/*
 * Asks the Capacitor device plugin on each call and hands on only the fields the app uses, so
 * callers depend on `DeviceDetails` and not on the plugin's own types.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceDetails {
  platform: string;
  osVersion: string;
  manufacturer: string;
  model: string;
}

@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  async getDetails(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      model: info.model,
    };
  }

  /** The device's unique identifier; empty when the device reports none. */
  async getIdentifier(): Promise<string> {
    const { identifier } = await Device.getId();
    // Replaces only null and undefined.
    return identifier ?? '';
  }
}
