import { NgModule } from '@angular/core';

import { EmojiKeyboardComponent } from '../emoji-keyboard/emoji-keyboard.component';
import { ImageViewerDirective } from '../image-viewer/image-viewer.directive';
import { KeyboardComponent } from './keyboard.component';

/**
 * What a page hosts of the comment widgets: the comment bar, the emoji panel and the picture-viewer directive.
 * The full-screen editor, the picture picker and the picture viewer load when first opened.
 */
@NgModule({
  imports: [KeyboardComponent, EmojiKeyboardComponent, ImageViewerDirective],
  exports: [KeyboardComponent, EmojiKeyboardComponent, ImageViewerDirective],
})
export class CommentKeyboardModule {}
