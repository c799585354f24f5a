import { expect, test } from '../support/app-test';
import { cardNames, cards, feedButton, gets, listPlace, pullToRefresh, scrollToEnd, scrollToTop, scrollTop, startSignedIn } from './deals-screen';

const DAY_MS = 86_400_000;

test.describe('the deals tab feeds', () => {
  test('shows the cached first page before the server answers, then the answer in its place', async ({ page, standIn }) => {
    await page.goto('/tabs/deals?tab=populares');
    await expect(listPlace(page)).toHaveAttribute('aria-setsize', '25');
    // The first screen is drawn at once, the cards below as they come near.
    const cachedNames = (await cardNames(page).allTextContents()).slice(0, 3);

    const fresh = { id: 990001, name: 'Chollo recién llegado', status: 'active', sale_price: 999, old_price: 1999 };
    await standIn.script({ method: 'GET', path: '/api/home/popular', delay: 5000, body: { ok: true, deals: { results: [fresh], total: 1 } } });
    await page.goto('/tabs/deals?tab=populares');
    await expect(listPlace(page)).toHaveAttribute('aria-setsize', '25');
    await expect(cardNames(page).first()).toHaveText(cachedNames[0]);
    expect((await cardNames(page).allTextContents()).slice(0, 3)).toEqual(cachedNames);
    // The request is in, its answer held back by the stand-in: what shows comes from the device.
    await expect.poll(async () => (await gets(standIn, 'home/popular')).length).toBe(2);
    await expect(page.getByText('Chollo recién llegado')).toHaveCount(0);

    await expect(cardNames(page)).toHaveText(['Chollo recién llegado'], { timeout: 10_000 });
  });

  test('scrolling asks for the next page by offset until a short page ends the feed', async ({ page, standIn, request }) => {
    const seeded = await request.get('http://127.0.0.1:3000/api/home/popular?tags=1593&limit=1');
    const total = ((await seeded.json()) as { deals: { total: number } }).deals.total;
    expect(total, 'the seed holds two pages of navidad deals').toBeGreaterThan(25);
    expect(total).toBeLessThan(50);
    await standIn.clearLog();

    await page.goto('/tabs/navidad');
    await expect(page.locator('app-category ion-title')).toHaveText('Navidad');
    await expect(page.locator('app-category app-button-types')).toHaveText(['Onfire', 'Populares', 'Nuevos', 'Comentados', 'Lo más top']);
    await feedButton(page, 'Populares').click();
    await expect(listPlace(page)).toHaveAttribute('aria-setsize', '25');

    await scrollToEnd(page);
    await expect(listPlace(page)).toHaveAttribute('aria-setsize', String(total));
    // The second page may land after the scroll ended: scroll down to the list's new end.
    await scrollToEnd(page);
    // The cards at the end are drawn; those far above are one space of their height.
    await expect(cards(page).last()).toBeInViewport();
    expect(await cards(page).count()).toBeLessThan(total);
    const pages = (await gets(standIn, 'home/popular')).map(({ query }) => query);
    expect(pages).toEqual([
      { limit: '25', offset: '0', tags: '1593' },
      { limit: '25', offset: '25', tags: '1593' },
    ]);

    // The short second page ends the feed: scrolling again asks nothing, as the next feed's request shows.
    await scrollToEnd(page);
    await feedButton(page, 'Nuevos').click();
    await expect.poll(async () => (await gets(standIn, 'home/new')).length).toBe(1);
    expect(await gets(standIn, 'home/popular')).toHaveLength(2);
  });

  test('the Onfire feed scrolled to its end lists no deal twice', async ({ page, standIn }) => {
    test.setTimeout(60_000);
    await page.goto('/tabs/deals');
    await expect(cards(page).first()).toBeVisible();
    const content = page.locator('app-category ion-content');
    const length = () => listPlace(page).getAttribute('aria-setsize');
    // To the end, page after page, until a scroll asks for nothing more.
    let asked = -1;
    while (asked !== (await gets(standIn, 'home/onfire')).length) {
      asked = (await gets(standIn, 'home/onfire')).length;
      await scrollToEnd(page);
      await page.waitForTimeout(800);
    }
    const total = Number(await length());
    expect(total).toBeGreaterThan(50);

    // The list draws the cards near the view only: it is read from the top down, a screen at a time.
    const names = new Map<number, string>();
    await scrollToTop(page);
    for (let y = 0; names.size < total; y += 600) {
      await content.evaluate((element, top) => (element as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, top), y);
      await page.waitForTimeout(100);
      const drawn = await page.locator('app-category [role="listitem"]').evaluateAll((slots) =>
        slots.map((slot) => [Number(slot.getAttribute('aria-posinset')), slot.querySelector('h3.name')?.textContent?.trim() ?? ''] as const),
      );
      for (const [position, name] of drawn) names.set(position, name);
      if (y > total * 600) break;
    }
    const listed = [...names.values()];
    expect(listed).toHaveLength(total);
    expect(listed.filter((name, index) => listed.indexOf(name) !== index)).toEqual([]);
  });

  test('pulling the list down after scrolling reloads the first page in its place', async ({ page, standIn }) => {
    await page.goto('/tabs/navidad');
    await feedButton(page, 'Populares').click();
    await expect(listPlace(page)).toHaveAttribute('aria-setsize', '25');
    const firstName = await cardNames(page).first().textContent();
    await scrollToEnd(page);
    await expect(listPlace(page)).not.toHaveAttribute('aria-setsize', '25');

    await scrollToTop(page);
    await expect(cardNames(page).first()).toHaveText(firstName!);
    // The content ignores a pull that starts while it still takes the jump to the top.
    await page.waitForTimeout(1000);
    await standIn.clearLog();
    await pullToRefresh(page);

    await expect.poll(async () => (await gets(standIn, 'home/popular')).map(({ query }) => query)).toEqual([
      { limit: '25', offset: '0', tags: '1593' },
    ]);
    await expect(listPlace(page)).toHaveAttribute('aria-setsize', '25');
    await expect(cardNames(page).first()).toHaveText(firstName!);
    expect(await scrollTop(page)).toBe(0);
  });

  test('each feed button sends its own request', async ({ page, standIn }) => {
    const ana = await startSignedIn(page, 'ana_garcia');
    await page.goto('/tabs/deals');
    await expect(cards(page).first()).toBeVisible();
    const dayBack = Date.now() - DAY_MS;

    const buttons: [string, string, Record<string, string>][] = [
      ['Populares', 'home/popular', {}],
      ['Nuevos', 'home/new', {}],
      ['Comentados', 'home/comments', {}],
      ['Favoritos', `users/${ana.id}/saved_deals`, { order_by: 'date' }],
      ['Para ti', 'customfeed', { order_by: 'date' }],
      ['Lo más top', 'top/week', {}],
    ];
    for (const [name, path, params] of buttons) {
      await standIn.clearLog();
      await feedButton(page, name).click();
      await expect(feedButton(page, name)).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(async () => (await gets(standIn, path)).length, name).toBe(1);
      const [{ query, headers }] = await gets(standIn, path);
      const { start_time: startTime, ...rest } = query as Record<string, string>;
      expect(rest, name).toEqual({ limit: '25', offset: '0', ...params });
      expect(startTime === undefined, `${name} without start_time`).toBe(name !== 'Para ti');
      if (startTime) expect(Math.abs(Date.parse(startTime) - dayBack)).toBeLessThan(60_000);
      expect(headers['authorization']).toMatch(/^Bearer /);
      await expect(cards(page).first()).toBeVisible();
    }

    await standIn.clearLog();
    await feedButton(page, 'Onfire').click();
    await expect.poll(async () => (await gets(standIn, 'home/onfire')).length).toBe(2);
    const onfire = (await gets(standIn, 'home/onfire')).map(({ query }) => query);
    const general = { limit: '25', offset: '0', show_description: '1', show_slug: '1', show_coupons: '1' };
    expect(onfire).toEqual(expect.arrayContaining([general, { ...general, tags: '452,6,48' }]));
  });

  test('the cards draw prices and dates', async ({ page, standIn }) => {
    const now = Date.now();
    const at = (days: number) => new Date(now + days * DAY_MS).toISOString();
    const author = { id: 1003, username: 'carmen_chollos', image_url: null, bluetick: false };
    const deal = (id: number, name: string, fields: object) => ({ id, name, status: 'active', user: author, store: [], ...fields });
    const results = [
      deal(1, 'Con decimales', { sale_price: 1550, old_price: 2000, created_at: at(-3) }),
      deal(2, 'Gratis con precio de antes', { sale_price: 0, old_price: 1999, created_at: at(-5 / 1440) }),
      deal(3, 'Sin precio de antes', { sale_price: 100000, old_price: null, created_at: at(-40) }),
      deal(4, 'Empieza pronto', { sale_price: 599, old_price: 0, created_at: at(-1), begin_date: '2031-03-05T10:00:00.000Z' }),
      deal(5, 'Caduca pronto', { sale_price: 5, old_price: 10, created_at: at(-1), expire_date: at(3.2) }),
    ];
    await standIn.script({ method: 'GET', path: '/api/home/new', body: { ok: true, deals: { results, total: results.length } } });
    await page.goto('/tabs/deals?tab=nuevos');
    await expect(cards(page)).toHaveCount(5);

    const card = (i: number) => cards(page).nth(i);
    await expect(card(0).locator('.sale-price')).toHaveText('15,5€');
    await expect(card(0).locator('.old-price')).toHaveText('20€');
    await expect(card(0).locator('.age')).toHaveText('Hace 3 dias');
    await expect(card(1).locator('.sale-price')).toHaveText('GRATIS');
    await expect(card(1).locator('.old-price')).toHaveText('19,99€');
    await expect(card(1).locator('.age')).toHaveText('Hace 5 minutos');
    await expect(card(2).locator('.sale-price')).toHaveText('1000€');
    await expect(card(2).locator('.old-price')).toHaveCount(0);
    await expect(card(2).locator('.age')).toHaveText('Hace 1 mes');
    await expect(card(3).locator('.sale-price')).toHaveText('5,99€');
    await expect(card(3).locator('.old-price')).toHaveCount(0);
    await expect(card(3).locator('.date-chip')).toHaveText('Empieza 05/03/2031');
    await expect(card(4).locator('.sale-price')).toHaveText('0,05€');
    await expect(card(4).locator('.old-price')).toHaveText('0,1€');
    await expect(card(4).locator('.date-chip')).toHaveText('Caduca en 3 dias');
  });
});
