/*
 * Tests the helpers behind the deal description and the picture link without starting the page.
 * The first group parses markup into a detached element and asks which address a tap would open,
 * the second turns video frames into stills, and the last checks how a picture address is made
 * full size and packed into a route. Expected values are written out literally, so a change in
 * matching or encoding shows up here.
 */
import { fullSizePicture, picturePageAddress } from './deal-page-links';
import { tappedAddress } from '../../shared/comment-kit/tapped-address';
import { withVideoThumbnails } from '../../shared/comment-kit/video-stills';
import { VIDEO_STILL_MARK } from '../../shared/safe-html/sanitize-html';

/**
 * Passed explicitly so that the expected still addresses don't depend on the environment's
 * settings.
 */
const SETTINGS = { embedPrefix: 'https://www.youtube.com/embed/', stillHost: 'http://127.0.0.1:3000' };

function described(html: string): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = html;
  return container;
}

describe('description taps', () => {
  it.each<[string, string, string, string | null]>([
    ['a web link', '<p><a href="https://tienda.test/a">enlace</a></p>', 'a', 'https://tienda.test/a'],
    ['text inside a web link', '<p><a href="https://tienda.test/a"><b>enlace</b></a></p>', 'b', 'https://tienda.test/a'],
    ['a script link, its text holding an address', '<p><a href="javascript:alert(1)">https://tienda.test/b</a></p>', 'a', null],
    ['a link without address', '<p><a>https://tienda.test/b</a></p>', 'a', null],
    ['a written address', '<p>Bases en https://tienda.test/bases antes de comprar</p>', 'p', 'https://tienda.test/bases'],
    ['a written address in capitals', '<p>Ver HTTP://TIENDA.TEST/X.</p>', 'p', 'HTTP://TIENDA.TEST/X.'],
    ['an address glued to a word', '<p>verhttps://tienda.test/x</p>', 'p', null],
    ['a written script address', '<p>javascript://tienda.test/%0Aalert(1)</p>', 'p', null],
    ['text without address', '<p>Sin enlaces</p>', 'p', null],
  ])('%s opens %j', (_case, html, selector, expected) => {
    const container = described(html);
    expect(tappedAddress(container.querySelector(selector)!, container)).toBe(expected);
  });

  it('a tap on the description itself opens nothing, though its text holds an address', () => {
    // Target and container are the same element here, as when the tap lands between paragraphs;
    // searching its text would open an address the user didn't touch.
    const container = described('<p>uno</p><p>https://tienda.test/x</p>');
    expect(tappedAddress(container, container)).toBeNull();
  });

  it('a link outside the description is not its business', () => {
    // The link wraps the container, so a search for the nearest link has to stop at the
    // container's edge.
    const outer = described('<a href="https://tienda.test/fuera"><span class="inner">https://tienda.test/dentro</span></a>');
    const container = outer.querySelector('.inner') as HTMLElement;
    expect(tappedAddress(container, container)).toBeNull();
  });
});

describe('video stills', () => {
  it('turn each frame of the video site into a still of its video, and leave other markup alone', () => {
    const html = withVideoThumbnails(
      '<p>a</p><iframe src="https://www.youtube.com/embed/bv0Video02?rel=0"></iframe><iframe src="https://www.youtube.com/embed/bv0Video03"></iframe>',
      document,
      SETTINGS,
    );
    const stills = [...described(html).querySelectorAll<HTMLElement>('.thumb_youtube')];
    expect(stills.map((still) => [still.dataset['video'], still.dataset['videoId'], still.querySelector('img')!.getAttribute('src')])).toEqual([
      ['https://www.youtube.com/embed/bv0Video02?rel=0', 'bv0Video02', 'http://127.0.0.1:3000/vi/bv0Video02/hqdefault.jpg'],
      ['https://www.youtube.com/embed/bv0Video03', 'bv0Video03', 'http://127.0.0.1:3000/vi/bv0Video03/hqdefault.jpg'],
    ]);
    // The id later tells the player which element to use, so every still needs one of this form,
    // along with the mark that sets it apart from look-alike markup.
    expect(stills.every((still) => /^0\.\d{4}$/.test(still.id) && still.hasAttribute(VIDEO_STILL_MARK))).toBe(true);
    expect(described(html).querySelector('iframe')).toBeNull();
    expect(described(html).querySelector('p')!.textContent).toBe('a');
  });
});

describe('deal picture page address', () => {
  // Just the first resize segment goes: "/r/190/" is removed while the later "/r/50/" stays as
  // part of the picture's path. An address without such a segment is returned unchanged.
  it.each([
    ['http://img.test/r/300/deals/a.jpg', 'http://img.test/deals/a.jpg'],
    ['http://img.test/r/190/deals/r/50/a.jpg', 'http://img.test/deals/r/50/a.jpg'],
    ['http://img.test/deals/a.jpg', 'http://img.test/deals/a.jpg'],
  ])('%s is shown full size as %s', (address, full) => {
    expect(fullSizePicture(address)).toBe(full);
  });

  it('carries the whole address, query included, as one path segment', () => {
    // "/r/300/" is dropped before encoding. The slashes, "?" and "&" must be escaped, or the
    // router would see several segments and a query of its own.
    expect(picturePageAddress('http://img.test/r/300/a.jpg?v=2&x=1')).toBe(
      '/product/product-image/http%3A%2F%2Fimg.test%2Fa.jpg%3Fv%3D2%26x%3D1',
    );
  });
});
