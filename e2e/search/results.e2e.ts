import { expect, test } from '../support/app-test';
import { cards, field, gets, installDeviceStoreAccess, readDeviceStore, resultsTab, scrollToEnd, searchPage } from './search-screen';

/**
 * What the pages of a keyword search in date order have in common. The numbers are text because
 * the log holds query values as strings; offset and search are added for each page.
 */
const KEYWORD_QUERY = { limit: '20', order_by: 'date', show_description: '1', show_coupons: '1' };

test.describe('search results', () => {
  test('Enter on "  tele  " stores "tele", sends the text with its blanks, pages by 20 and stops at the end', async ({ page, standIn }) => {
    await installDeviceStoreAccess(page);
    await page.goto('/tabs/search');
    await field(page).fill('  tele  ');
    await field(page).press('Enter');

    await expect(cards(page)).toHaveCount(20);
    await expect(resultsTab(page, 'Nuevos')).toHaveAttribute('aria-pressed', 'true');
    // The history keeps the text without its blanks, while the requests checked below carry it as
    // typed.
    expect(await readDeviceStore(page, 'recientes')).toBe('[{"name":"tele","id":null}]');
    // Each scroll waits for the count of the page before it: 20, then 40, then 20 + 20 + 7 = 47.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(47);
    const asked = (await gets(standIn, 'deals')).map(({ query }) => query);
    expect(asked).toEqual([0, 20, 40].map((offset) => ({ ...KEYWORD_QUERY, offset: String(offset), search: '  tele  ' })));

    // The short third page ends the list: scrolling again asks nothing, as the next request shows.
    await scrollToEnd(page);
    await resultsTab(page, 'Populares').click();
    await expect.poll(async () => (await gets(standIn, 'deals')).length).toBe(4);
    // Had the scroll at the end asked for a page, a fourth "date" would stand before "popularity".
    expect((await gets(standIn, 'deals')).map(({ query }) => query['order_by'])).toEqual(['date', 'date', 'date', 'popularity']);
  });

  for (const width of [360, 412]) {
    test(`at ${width} px a large card's coupon counter and "Ir al chollo" are both in sight and tappable`, async ({ page }) => {
      await page.setViewportSize({ width, height: 823 });
      await page.goto('/tabs/search');
      await field(page).fill('Perfume de mujer');
      await field(page).press('Enter');
      const card = cards(page).filter({ has: page.locator('.coupon-counter') }).first();
      // elementFromPoint, used below, takes viewport coordinates and finds nothing outside the
      // viewport, so the card must be scrolled in first.
      await card.scrollIntoViewIfNeeded();
      const [counter, offer] = [card.locator('.coupon-counter'), card.locator('.offer')];
      const [box, offerBox] = [await counter.boundingBox(), await offer.boundingBox()];
      // Two boxes are apart when one ends before the other begins, across or down. Touching edges
      // count as apart: a box from x 16 with width 100 ends at 116, where the next may start. A
      // control without a box gives false.
      const apart = (a: typeof box, b: typeof box) =>
        !!a && !!b && (a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y);
      expect(apart(box, offerBox)).toBe(true);
      // The control a tap at its middle reaches is the control itself.
      for (const control of [counter, offer]) {
        // An icon or text inside the control counts as the control; something lying over it does
        // not.
        expect(await control.evaluate((element) => {
          const { x, y, width: w, height: h } = element.getBoundingClientRect();
          return element.contains(document.elementFromPoint(x + w / 2, y + h / 2));
        })).toBe(true);
      }
    });
  }

  test('"Populares" asks by popularity from offset 0, again when tapped again, and a new search keeps its order', async ({ page, standIn }) => {
    await page.goto('/tabs/search');
    await field(page).fill('tele');
    await field(page).press('Enter');
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);

    await resultsTab(page, 'Populares').click();
    await expect(resultsTab(page, 'Populares')).toHaveAttribute('aria-pressed', 'true');
    // Falling from 40 cards to 20 shows that the new order replaced the list instead of adding to
    // it.
    await expect(cards(page)).toHaveCount(20);
    await resultsTab(page, 'Populares').click();
    // Two pages by date and two taps on "Populares" make four. The card count stays at 20 across
    // the second tap, so only the log can show it.
    await expect.poll(async () => (await gets(standIn, 'deals')).length).toBe(4);
    await expect(cards(page)).toHaveCount(20);

    await searchPage(page).getByRole('button', { name: 'Borrar' }).click();
    await expect(field(page)).toHaveValue('');
    await field(page).fill('libro');
    await field(page).press('Enter');
    await expect(cards(page).filter({ hasText: 'Libro C++ moderno' })).toHaveCount(1);
    await expect(cards(page).filter({ hasText: /tele/i })).toHaveCount(0);
    const asked = (await gets(standIn, 'deals')).map(({ query }) => [query['order_by'], query['offset'], query['search']]);
    expect(asked).toEqual([
      ['date', '0', 'tele'],
      ['date', '20', 'tele'],
      ['popularity', '0', 'tele'],
      ['popularity', '0', 'tele'],
      ['popularity', '0', 'libro'],
    ]);
  });

  test('typing while results show asks no suggestions; a failed page says so and "Reintentar" loads it', async ({ page, standIn, pageProblems }) => {
    await page.goto('/tabs/search');
    await field(page).fill('tele');
    await field(page).press('Enter');
    await expect(cards(page)).toHaveCount(20);
    await standIn.clearLog();
    await field(page).fill('libro');
    // A request that must not come cannot be awaited, so the test leaves time for one before
    // reading the log.
    await page.waitForTimeout(300);
    expect(await standIn.log('/api/search-pruebas/')).toEqual([]);
    await expect(cards(page)).toHaveCount(20);

    await standIn.script({ method: 'GET', path: '/api/deals', status: 500 });
    await resultsTab(page, 'Populares').click();
    const failure = searchPage(page).locator('.load-failed');
    await expect(failure).toContainText('No se han podido cargar los chollos.');
    await failure.getByRole('button', { name: 'Reintentar' }).click();
    await expect(cards(page)).toHaveCount(20);
    // The retry repeats offset 0, so the failed page is not skipped.
    expect((await gets(standIn, 'deals')).map(({ query }) => [query['order_by'], query['offset']])).toEqual([
      ['popularity', '0'],
      ['popularity', '0'],
    ]);
    // The pageProblems fixture checks this same array after the test, so it is emptied in place.
    // Only the messages caused by the scripted 500 go; another problem still fails the test.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !/\/api\/deals|Failed to load resource/.test(problem)));
  });
});
