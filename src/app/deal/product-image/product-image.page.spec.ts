import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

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

  const shown = (harness: RouterTestingHarness) =>
    (harness.routeNativeElement?.querySelector('app-zoom-picture img') as HTMLImageElement | null)?.getAttribute('src') ?? null;

  it.each([
    ['a picture with query text', encodeURIComponent('https://img.test/deals/a.jpg?w=600&h=400'), 'https://img.test/deals/a.jpg?w=600&h=400'],
    ['a picture whose address holds an encoded character', encodeURIComponent('https://img.test/deals/50%25.jpg'), 'https://img.test/deals/50%25.jpg'],
    ['a lone "%"', '%25', null],
    ['an address encoded twice', encodeURIComponent(encodeURIComponent('https://img.test/a.jpg')), null],
    ['a script address', encodeURIComponent('javascript:alert(1)'), null],
    ['a picture data address', encodeURIComponent('data:image/png;base64,iVBORw0KGgo='), null],
  ])('%s', async (_case, segment, picture) => {
    const harness = await open(`/product/product-image/${segment}`);
    expect(harness.routeNativeElement?.localName).toBe('app-product-image');
    expect(shown(harness)).toBe(picture);
  });

  it('its back button leads to the home tab when there is nothing to go back to', async () => {
    const harness = await open(`/product/product-image/${encodeURIComponent('https://img.test/a.jpg')}`);
    const back = harness.routeNativeElement!.querySelector('ion-back-button') as HTMLElement;
    back.click();
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/tabs/home'));
  });
});
