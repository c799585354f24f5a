/*
 * Checks which picture addresses the full-screen page agrees to show, going through the real
 * router so that the decoding of the path segment is part of the test. Each case navigates to an
 * encoded address and reads the `src` of the image drawn, or null when there is none. A last test
 * covers the back button on a page opened directly.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { environment } from '../../../environments/environment';
import { StubPageComponent, provideAppTestEnvironment } from '../../testing/app-test-environment';
import { FakePlatform } from '../../testing/fake-platform';
import { ProductImagePage } from './product-image.page';

describe('ProductImagePage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideAppTestEnvironment([
          { path: 'product/product-image/:image', component: ProductImagePage },
          { path: '**', component: StubPageComponent },
        ]),
        ...new FakePlatform().providers(),
      ],
    });
  });

  async function open(address: string) {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(address);
    await harness.fixture.whenStable();
    return harness;
  }

  // Reads the attribute rather than the `src` property, because the property would return an
  // address already resolved by the browser.
  const shown = (harness: RouterTestingHarness) =>
    (harness.routeNativeElement?.querySelector('app-zoom-picture img') as HTMLImageElement | null)?.getAttribute('src') ?? null;

  const IMAGES = environment.imageServer;
  // The host and port without the scheme, for building addresses that merely mention the picture
  // server.
  const outsideHost = new URL(IMAGES).host;
  // The router decodes the segment once. "%25" arrives as "%", which is no URL, so nothing is
  // shown. The address encoded twice arrives as "http%3A%2F%2F…", still without a readable scheme,
  // and is refused too. "50%25.jpg" must come out unchanged, which a second decoding would break.
  it.each([
    ['a picture with query text', encodeURIComponent(`${IMAGES}/deals/a.jpg?w=600&h=400`), `${IMAGES}/deals/a.jpg?w=600&h=400`],
    ['a picture whose address holds an encoded character', encodeURIComponent(`${IMAGES}/deals/50%25.jpg`), `${IMAGES}/deals/50%25.jpg`],
    ['a video still', encodeURIComponent(`${environment.youtubeStillHost}/vi/abc/hqdefault.jpg`), `${environment.youtubeStillHost}/vi/abc/hqdefault.jpg`],
    ['a picture of another host', encodeURIComponent('https://evil.example/a.jpg'), null],
    ['the picture server\'s name as a user part', encodeURIComponent(`http://${outsideHost}@evil.example/a.jpg`), null],
    ['the picture server\'s name as the start of another host', encodeURIComponent(`${IMAGES}.evil.example/a.jpg`), null],
    ['the picture server\'s name without its scheme', encodeURIComponent(`//${outsideHost}/a.jpg`), null],
    ['a lone "%"', '%25', null],
    ['an address encoded twice', encodeURIComponent(encodeURIComponent(`${IMAGES}/a.jpg`)), null],
    ['a script address', encodeURIComponent('javascript:alert(1)'), null],
    ['a picture data address', encodeURIComponent('data:image/png;base64,iVBORw0KGgo='), null],
  ])('%s', async (_case, segment, picture) => {
    const harness = await open(`/product/product-image/${segment}`);
    // The page itself opens even for a refused address; just the picture is left out.
    expect(harness.routeNativeElement?.localName).toBe('app-product-image');
    expect(shown(harness)).toBe(picture);
  });

  it('its back button leads to the home tab when there is nothing to go back to', async () => {
    const harness = await open(`/product/product-image/${encodeURIComponent(`${environment.imageServer}/a.jpg`)}`);
    const back = harness.routeNativeElement!.querySelector('ion-back-button') as HTMLElement;
    back.click();
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/tabs/home'));
  });
});
