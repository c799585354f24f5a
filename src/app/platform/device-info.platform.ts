/*
 * Answers what the app runs on through Capacitor: the platform name at once, the system version
 * only through a promise.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceDetails {
  platform: PlatformName;
  osVersion: string;
}

/** Which platform the app runs on and its operating-system version. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoPlatform {
  get platform(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  }

  /**
   * Derived from `platform`, so 'ios' and 'android' both count as native.
   */
  get isNative(): boolean {
    return this.platform !== 'web';
  }

  /**
   * Asynchronous because the Device plugin answers with a promise; only two of its details are
   * passed on.
   */
  async getInfo(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return { platform: info.platform, osVersion: info.osVersion };
  }
}
