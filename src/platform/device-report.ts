/*
 * Gathers the device plugin's details and the bridge's name and version into one flat object for a
 * bug report.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import capacitorCore from '@capacitor/core/package.json';

/** What a bug report tells about the phone. */
export interface DeviceReportDetails {
  platform: string;
  osVersion: string;
  manufacturer: string;
  model: string;
  /** The native bridge layer and its version. */
  bridgeName: string;
  bridgeVersion: string;
  isVirtual: boolean;
}

const BRIDGE_NAME = 'Capacitor';

@Injectable({ providedIn: 'root' })
export class DeviceReport {
  async getDetails(): Promise<DeviceReportDetails> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      model: info.model,
      bridgeName: BRIDGE_NAME,
      bridgeVersion: capacitorCore.version,
      isVirtual: info.isVirtual,
    };
  }
}
