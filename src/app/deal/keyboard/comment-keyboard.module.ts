import { NgModule } from '@angular/core';

import { EmojiKeyboardComponent } from '../emoji-keyboard/emoji-keyboard.component';
import { KeyboardComponent } from './keyboard.component';

/**
 * The comment widgets a page hosts. The full-screen editor and the picture picker are no part of it: they load
 * when first opened.
 */
@NgModule({
  imports: [KeyboardComponent, EmojiKeyboardComponent],
  exports: [KeyboardComponent, EmojiKeyboardComponent],
})
export class CommentKeyboardModule {}
