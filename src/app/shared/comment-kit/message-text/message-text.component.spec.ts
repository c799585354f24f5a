/*
 * Renders one message text at a time and checks what reaches the page. A text starting with
 * `emoji:` or `image:` becomes a single picture if its address is acceptable, while HTML is shown
 * with its formatting but without scripts, handlers or video frames. Taps are followed as far as
 * the fake platform's list of started videos and a spied modal controller.
 */
import { TestBed } from '@angular/core/testing';

import { render, setUpComponentTest } from '../../../testing/component-test-kit';
import { FakePlatform } from '../../../testing/fake-platform';
import { VIEWER_PICTURE } from '../image-viewer/viewer-picture';
import { MessageTextComponent } from './message-text.component';
import { OverlayControllers } from '../../../services/overlay-controllers';

const PICTURE = 'https://img.test/comentarios/a.png';

describe('app-message-text', () => {
  let platform: FakePlatform;
  // A new platform for each test keeps `videos` to the starts of that test.
  beforeEach(() => {
    platform = new FakePlatform();
    setUpComponentTest([MessageTextComponent], platform.providers());
  });

  const shown = async (text: string | null) => (await render(MessageTextComponent, { text })).nativeElement as HTMLElement;

  // The last column selects the expected picture; empty means nothing may be shown. The first
  // emoji row holds two addresses, and the second prefix ends the first one. The row with a tab is
  // there because browsers drop tabs when reading an address, which would turn it back into a
  // script address.
  it.each<[string, string | null, string]>([
    ['nothing for no text', null, ''],
    ['nothing for an empty text', '', ''],
    ['an emoji 40 px wide, up to the next prefix', `emoji:${PICTURE}emoji:https://img.test/otro.png`, `img.emoji[width="40"][src="${PICTURE}"]`],
    ['a picture 70 px wide', `image:${PICTURE}`, `img.image[width="70"][src="${PICTURE}"]`],
    ['an app-relative emoji', 'emoji:/assets/emojis/risa.png', 'img.emoji[src="/assets/emojis/risa.png"]'],
    ['nothing for a script address', 'image:javascript:alert(1)', ''],
    ['nothing for a hidden script address', 'emoji:java\tscript:alert(1)', ''],
    ['nothing for a data address', 'image:data:text/html,<b>x</b>', ''],
  ])('%s', async (_case, text, selector) => {
    const element = await shown(text);
    if (!selector) {
      // Looks for the HTML block too, so a refused address must not turn up as text there.
      expect(element.querySelector('img, .html')).toBeNull();
      return;
    }
    // The count catches a second picture, which the selector alone would miss.
    expect(element.querySelectorAll('img')).toHaveLength(1);
    expect(element.querySelector(selector)).not.toBeNull();
  });

  it('HTML keeps its formatting and pictures, loses handlers and scripts; its pictures are marked as decoration', async () => {
    const element = await shown('<p>Mirad <b>qué</b> <img src="https://img.test/x.png" onerror="alert(1)"><script>alert(2)</script></p>');
    const html = element.querySelector('.html')!;
    expect(html.querySelector('b')?.textContent).toBe('qué');
    const picture = html.querySelector('img')!;
    expect(picture.getAttribute('onerror')).toBeNull();
    // The source has no `alt`; the empty one added lets screen readers skip the picture.
    expect(picture.getAttribute('alt')).toBe('');
    expect(html.querySelector('script')).toBeNull();
  });

  it('a video frame shows as a still of its video, which starts the video when tapped', async () => {
    const element = await shown('<p>Mirad:</p><iframe src="https://www.youtube.com/embed/bv0Video09?rel=0"></iframe>');
    expect(element.querySelector('iframe')).toBeNull();
    const still = element.querySelector<HTMLElement>('.html .thumb_youtube')!;
    // The video's id comes from the frame's path without the query: `embed/bv0Video09?rel=0` gives
    // `bv0Video09`.
    expect(still.querySelector('img')?.getAttribute('src')).toMatch(/\/vi\/bv0Video09\/hqdefault\.jpg$/);

    still.click();
    // The still's own id is passed as the player's id, and comparing the whole list shows that one
    // tap starts one video.
    expect(platform.videos).toEqual([{ playerId: still.id, videoId: 'bv0Video09', width: 640, height: 360, debug: true }]);
  });

  it('a tap on a picture opens it in the full-screen viewer', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.spyOn(await TestBed.inject(OverlayControllers).modals(), 'create').mockResolvedValue({ present } as unknown as HTMLIonModalElement);
    const element = await shown(`image:${PICTURE}`);
    element.querySelector<HTMLImageElement>('img.image')!.click();
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    // Reads the address by the same token the viewer injects, from the injector passed to the
    // modal.
    expect(create.mock.calls[0][0].injector?.get(VIEWER_PICTURE)).toBe(PICTURE);
  });
});
