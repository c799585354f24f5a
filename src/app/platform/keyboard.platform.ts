import { Injectable } from '@angular/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';

import { nativeOnly } from './native-only';

/** The soft keyboard. Absent on the web, where the browser handles it. */
@Injectable({ providedIn: 'root' })
export class KeyboardPlatform {
  readonly available = nativeOnly();

  async show(): Promise<void> {
    if (this.available) await Keyboard.show();
  }

  async onWillShow(listener: (height: number) => void): Promise<void> {
    if (this.available) await Keyboard.addListener('keyboardWillShow', (info) => listener(info.keyboardHeight));
  }

  async onDidHide(listener: () => void): Promise<void> {
    if (this.available) await Keyboard.addListener('keyboardDidHide', listener);
  }

  /** Only the app's root element is resized when the keyboard opens. */
  async resizeRootOnly(): Promise<void> {
    if (this.available) await Keyboard.setResizeMode({ mode: KeyboardResize.Ionic });
  }
}
