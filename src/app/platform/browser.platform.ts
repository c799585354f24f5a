import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Outbound addresses: the in-app browser, or a new window of the system browser. */
@Injectable({ providedIn: 'root' })
export class BrowserPlatform {
  private readonly window = inject(DOCUMENT).defaultView;

  /** The in-app browser (a new tab on the web). */
  async openInApp(url: string, toolbarColor?: string): Promise<void> {
    await Browser.open({ url, toolbarColor });
  }

  /** A new window without access back to the app. */
  openExternal(url: string): void {
    this.window?.open(url, '_blank', 'noopener');
  }
}
