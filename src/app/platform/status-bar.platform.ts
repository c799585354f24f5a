import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { nativeOnly } from './native-only';

/** "dark" is the style with light text, for dark backgrounds. */
export type StatusBarStyle = 'dark' | 'light';

/** The device's status bar. Absent on the web. */
@Injectable({ providedIn: 'root' })
export class StatusBarPlatform {
  readonly available = nativeOnly();

  async setStyle(style: StatusBarStyle): Promise<void> {
    if (this.available) await StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light });
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (this.available) await StatusBar.setBackgroundColor({ color });
  }
}
