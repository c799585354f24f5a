import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import { nativeOnly } from './native-only';

/** Addresses opened from outside the app, and leaving the app. Absent on the web. */
@Injectable({ providedIn: 'root' })
export class AppEventsPlatform {
  readonly available = nativeOnly();

  async onUrlOpen(listener: (url: string) => void): Promise<void> {
    if (!this.available) return;
    await App.addListener('appUrlOpen', (event) => listener(event.url));
  }

  async exitApp(): Promise<void> {
    if (this.available) await App.exitApp();
  }
}
