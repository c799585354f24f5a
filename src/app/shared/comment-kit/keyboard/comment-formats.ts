import Quill from 'quill';
import Image from 'quill/formats/image';

import { EMOJIS, emojiAlt } from '../emoji-keyboard/emojis';
import { isPictureData } from './picture-data';

/** The inline emoji picture; its value is the picture's address, one of the app's own emojis. */
class EmojiPicture extends Image {
  static override blotName = 'duderideduruv';
  static override className = 'emoji-bravanta';

  static override create(value: unknown): HTMLElement {
    const node = super.create('') as HTMLElement;
    const src = typeof value === 'string' && EMOJIS.some((emoji) => emoji.src === value) ? value : '';
    node.setAttribute('src', src);
    node.setAttribute('alt', emojiAlt(src));
    return node;
  }
}

/** A picture the member added to a comment; only picture data addresses, so nothing is fetched from elsewhere. */
class CommentPicture extends Image {
  static override blotName = 'comment-image';
  static override className = 'comment_image';

  static override create(value: unknown): HTMLElement {
    const node = super.create('') as HTMLElement;
    node.setAttribute('src', isPictureData(value) ? value : '');
    node.setAttribute('alt', '');
    return node;
  }
}

/** Teaches the editor the comment pictures; loaded with the editor, before its first one is created. */
export function registerCommentFormats(): void {
  Quill.register({ 'formats/duderideduruv': EmojiPicture, 'formats/comment-image': CommentPicture }, true);
}
