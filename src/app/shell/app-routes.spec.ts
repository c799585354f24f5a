/*
 * Runs the real route table in Angular's router, with the trailing-slash serializer and a chosen
 * session, and checks where addresses end. `setUp` fixes guest or member, `open` navigates and
 * waits for any follow-up navigation, and `opened` tells which table entries matched. The last
 * tests look at the offline page's loader and at the serializer by themselves.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, UrlSerializer, provideRouter } from '@angular/router';

import type { User } from '../client';
import { SessionService } from '../services/session.service';
import { appRoutes } from './app-routes';
import { NetworkErrorPageModule } from './network-error/network-error-page.module';
import { TrailingSlashUrlSerializer } from './trailing-slash-url-serializer';

function setUp(user: User | null = null): Router {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter(appRoutes),
      { provide: UrlSerializer, useClass: TrailingSlashUrlSerializer },
    ],
  });
  // The session is set before any navigation, so the guards judge the first address by it; null
  // means a guest.
  TestBed.inject(SessionService).sessionChanged(user);
  return TestBed.inject(Router);
}

/** The table entries (those that load a page module or hold the tabs) that took the address, and the deepest route. */
function opened(router: Router): { entry: string; deepest: ActivatedRouteSnapshot } {
  // Follows the `firstChild` chain from the root. Entries with an empty path, and leaf routes that
  // just show a component, add nothing to `paths` but can still be the deepest route. So `/user/5`
  // gives the entry `user/:id`, while `deepest` is the route inside the page module.
  const paths: string[] = [];
  let route: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
  let deepest = route;
  while (route) {
    const config = route.routeConfig;
    if (config?.path && (config.loadChildren || config.children)) paths.push(config.path);
    deepest = route;
    route = route.firstChild;
  }
  return { entry: paths.join('/'), deepest };
}

async function open(router: Router, address: string): Promise<void> {
  await router.navigateByUrl(address);
  // A guard's own navigation to sign-in ends after the refused one.
  await vi.waitFor(() => expect(router.getCurrentNavigation()).toBeNull());
}

describe('route tables', () => {
  // Each row holds the address, the final URL and the matched entry. An unknown address of one or
  // two segments lands on a slug entry, as `/mi-slug` or `/tabs/salas` do, and a longer one falls
  // to the wildcard and so to the home tab. In the encoded image address the colon is written back
  // plain but `%2F` stays, which keeps the picture's address in one segment.
  it.each([
    ['/', '/tabs/home', 'tabs/home'],
    ['/tabs', '/tabs/home', 'tabs/home'],
    ['/tabs/home/', '/tabs/home', 'tabs/home'],
    ['/tabs/deals/deal/9', '/tabs/deals/deal/9', 'tabs/deals/deal/:id'],
    ['/tabs/chats/deal/7', '/tabs/chats/deal/7', 'tabs/chats/deal/:id'],
    ['/tabs/navidad', '/tabs/navidad', 'tabs/navidad'],
    ['/tabs/salas', '/tabs/salas', ':category_tab/:id'],
    ['/politica-de-privacidad/', '/politica-de-privacidad', 'politica-de-privacidad'],
    ['/aviso-legal', '/aviso-legal', 'aviso-legal'],
    ['/categorias', '/categorias', 'categorias'],
    ['/categorias/moda', '/categorias/moda', 'categorias/:id'],
    ['/categorias/moda/', '/categorias/moda', 'categorias/:id'],
    ['/mi-slug', '/mi-slug', ':id'],
    ['/mi-slug/', '/mi-slug', ':id'],
    ['/tiendas-x/otro', '/tiendas-x/otro', ':category_tab/:id'],
    ['/product/5', '/product/5', 'product/:id'],
    ['/product/product-image/https%3A%2F%2Fimg.test%2Fa.png', '/product/product-image/https:%2F%2Fimg.test%2Fa.png', 'product/product-image/:image'],
    ['/user/5', '/user/5', 'user/:id'],
    ['/user/5/medals', '/user/5/medals', 'user/:id/:type'],
    ['/reset-password', '/reset-password', 'reset-password'],
    ['/reset-password/5/a1b2', '/reset-password/5/a1b2', 'reset-password/:user/:token'],
    ['/bravanta-team/equipo', '/bravanta-team/equipo', 'bravanta-team/:currentTab'],
    ['/network-error', '/network-error', 'network-error'],
    ['/a/b/c', '/tabs/home', 'tabs/home'],
    ['/tabs/home/deal/5/extra', '/tabs/home', 'tabs/home'],
  ])('for a guest, %s ends on %s through %s', async (address, url, entry) => {
    const router = setUp();
    await open(router, address);
    expect(router.url).toBe(url);
    expect(opened(router).entry).toBe(entry);
  });

  it.each(['/tabs/chats', '/tabs/profile', '/room/3', '/chat/3', '/profile-edit', '/email-password', '/users-following', '/users-ignoring', '/privacity', '/notifications-app', '/notifications-bravanta', '/room-list', '/post/edicion/12'])(
    'sends a guest from %s to sign-in',
    async (address) => {
      const router = setUp();
      await open(router, address);
      expect(router.url).toBe('/pre-login');
    },
  );

  // The counterpart of the guest list: with a member in the session the guarded address stays as
  // typed.
  it.each(['/tabs/chats', '/tabs/profile', '/room/3', '/profile-edit', '/room-list', '/post/edicion/12'])('opens %s for a member', async (address) => {
    const router = setUp({ id: 3, username: 'eva' });
    await open(router, address);
    expect(router.url).toBe(address);
  });

  it.each([
    ['/tabs/navidad', { id: 1593, slug: 'navidad', name: 'Navidad', type: 'hashtag', image_url: null }, 'navidad/'],
    ['/tabs/blackfriday', { id: 1063, slug: 'blackfriday', name: 'Black Friday 2021', type: 'hashtag', image_url: null }, 'blackfriday/'],
  ])('gives the deals tab under %s its landing tag', async (address, tags, landingPage) => {
    const router = setUp();
    await open(router, address);
    // Read from the deepest route because an empty-path child inherits its parent's data and
    // parameters. `toMatchObject` leaves room for other keys in that data.
    expect(opened(router).deepest.data).toMatchObject({ tags, landingPage });
  });

  it('gives the rooms list the route data my false', async () => {
    const router = setUp({ id: 3 });
    await open(router, '/room-list');
    // `toBe(false)` also fails on undefined, so dropping the key from the table would be noticed.
    expect(opened(router).deepest.data['my']).toBe(false);
  });

  it.each([
    ['/reset-password/5/a1b2', { user: '5', token: 'a1b2' }],
    ['/user/5/medals', { id: '5', type: 'medals' }],
    ['/tiendas-x/otro', { category_tab: 'tiendas-x', id: 'otro' }],
  ])('reads the parameters of %s', async (address, params) => {
    const router = setUp();
    await open(router, address);
    // Parameters come out of the address as strings, hence '5' and not 5, and `toEqual` admits no
    // extra ones.
    expect(opened(router).deepest.params).toEqual(params);
  });
});

it('keeps the offline page in the first load, since it must open without network', () => {
  const route = appRoutes.find((r) => r.path === 'network-error');
  // The loader must return the class itself; one that used `import()` would return a promise and
  // fail `toBe`.
  expect(route?.loadChildren?.()).toBe(NetworkErrorPageModule);
});

describe('TrailingSlashUrlSerializer', () => {
  it.each([
    ['/politica-de-privacidad/', '/politica-de-privacidad'],
    ['/tabs/home//', '/tabs/home'],
    ['/results/?tag=15', '/results?tag=15'],
    ['/faqs/#envios', '/faqs#envios'],
    ['/', '/'],
    ['', '/'],
    ['/a/b', '/a/b'],
  ])('reads %s as %s', (address, read) => {
    const serializer = new TrailingSlashUrlSerializer();
    // Parsing and writing back shows what the serializer kept: slashes at the end of the path go,
    // even several or before a query or fragment, while the root stays `/`.
    expect(serializer.serialize(serializer.parse(address))).toBe(read);
  });
});
