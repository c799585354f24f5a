import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { nativeOnly } from './native-only';

/** The launch screen shown until the app has started. Absent on the web. */
@Injectable({ providedIn: 'root' })
export class SplashPlatform {
  readonly available = nativeOnly();

  async hide(): Promise<void> {
    if (this.available) await SplashScreen.hide();
  }
}
