import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import { splitGroupArray } from '../../../services/small-helpers';
import { EMOJIS, Emoji } from './emojis';

const PER_PAGE = 30;

/** The panel of the app's picture emojis, in swiped pages; a tap hands the emoji's record to the host. */
@Component({
  selector: 'app-emoji-keyboard',
  templateUrl: './emoji-keyboard.component.html',
  styleUrl: './emoji-keyboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmojiKeyboardComponent {
  readonly selectEmoji = output<Emoji>();

  readonly pages: Emoji[][] = [];

  constructor() {
    splitGroupArray(this.pages, EMOJIS, PER_PAGE);
  }
}
