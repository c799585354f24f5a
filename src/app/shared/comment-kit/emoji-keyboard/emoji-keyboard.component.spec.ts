/*
 * Renders the emoji keyboard and checks its single page of pictures and the records its output
 * emits when they are tapped.
 */
import { Emoji } from './emojis';
import { EmojiKeyboardComponent } from './emoji-keyboard.component';
import { query, render, setUpCommentWidgets } from '../testing/comment-widgets-test-bed';

describe('app-emoji-keyboard', () => {
  beforeEach(() => setUpCommentWidgets());

  it('shows the 30 pictures on one page and hands out the whole record of each tap, every time', async () => {
    const fixture = await render(EmojiKeyboardComponent);
    const chosen: Emoji[] = [];
    fixture.componentInstance.selectEmoji.subscribe((emoji) => chosen.push(emoji));
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.page button')];

    expect(buttons).toHaveLength(30);
    // The 29th button is index 28 and takes file number 29. Its emoji character is shared with the
    // 20th entry, so title and picture address are what tell them apart.
    const picture = query<HTMLImageElement>(fixture, '.page button:nth-child(29) img');
    expect([buttons[28].title, picture.alt, picture.getAttribute('src')]).toEqual([
      'Cara sin boca con espada',
      '\u{1F636}',
      'assets/images/emoji/EMOJI-Mesa-de-trabajo-29.png',
    ]);

    buttons[5].click();
    buttons[5].click();
    // Two taps on index 5 must give two equal records: repeats are not filtered out.
    expect(chosen).toEqual([
      { title: 'Cara con estrella en los ojos', alt: '\u{1F929}', src: 'assets/images/emoji/EMOJI-Mesa-de-trabajo-6.png' },
      { title: 'Cara con estrella en los ojos', alt: '\u{1F929}', src: 'assets/images/emoji/EMOJI-Mesa-de-trabajo-6.png' },
    ]);
  });
});
