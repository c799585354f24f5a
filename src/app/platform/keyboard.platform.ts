import { Injectable } from '@angular/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';

import { nativeOnly } from './native-only';

/** Ends a listening; safe to call more than once. */
export type StopListening = () => void;

/** The soft keyboard. Absent on the web, where the browser handles it. */
@Injectable({ providedIn: 'root' })
export class KeyboardPlatform {
  readonly available = nativeOnly();

  async show(): Promise<void> {
    if (this.available) await Keyboard.show();
  }

  async onWillShow(listener: (height: number) => void): Promise<StopListening> {
    if (!this.available) return () => undefined;
    const handle = await Keyboard.addListener('keyboardWillShow', (info) => listener(info.keyboardHeight));
    return () => void handle.remove();
  }

  async onDidHide(listener: () => void): Promise<StopListening> {
    if (!this.available) return () => undefined;
    const handle = await Keyboard.addListener('keyboardDidHide', listener);
    return () => void handle.remove();
  }

  /** Only the app's root element is resized when the keyboard opens. */
  async resizeRootOnly(): Promise<void> {
    if (this.available) await Keyboard.setResizeMode({ mode: KeyboardResize.Ionic });
  }
}
