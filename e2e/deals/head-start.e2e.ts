/*
 * Checks when the deals tab asks for its first feed, compared with the loading of its code and the
 * drawing of its cache. Each test slows one side down, the page's code in the first and the
 * server's answer in the second, so that the order becomes visible. Request counts then rule out a
 * repeated load.
 */
import { expect, test } from '../support/app-test';
import { holdPageCode } from '../support/held-code';
import { cards, feedButton, gets } from './deals-screen';

const ALIEXPRESS_TAGS = '452,6,48';

test.describe('the deals tab at start', () => {
  test('asks its first feed while the page\'s code is still on its way, once, and the page shows that answer', async ({ page, standIn }) => {
    // The deals page's own code is held back until the feed's requests are in.
    const releaseCode = await holdPageCode(page, 'app-category');

    await page.goto('/tabs/deals');
    await expect.poll(async () => (await gets(standIn, 'home/onfire')).length).toBe(2);
    await expect(page.locator('app-category')).toHaveCount(0);

    releaseCode();
    await expect(cards(page).first()).toBeVisible();
    await expect(feedButton(page, 'Onfire')).toHaveAttribute('aria-pressed', 'true');
    const asked = (await gets(standIn, 'home/onfire')).map(({ query }) => (query as Record<string, string>)['tags'] ?? '');
    // The feed takes two requests, one without tags and one with them. Sorting puts the empty
    // string first, so their order of arrival doesn't matter.
    expect(asked.sort()).toEqual(['', ALIEXPRESS_TAGS]);
  });

  test('a second start draws the cached first page and asks the feed once more, no more', async ({ page, standIn }) => {
    await page.goto('/tabs/deals?tab=nuevos');
    await expect(cards(page).first()).toBeVisible();
    const firstName = await cards(page).first().locator('h3.name').textContent();
    await standIn.clearLog();

    // The delayed answer holds no deals, so the name expected below has to come from the first
    // start's cached page.
    await standIn.script({ method: 'GET', path: '/api/home/new', delay: 4000, body: { ok: true, deals: { results: [], total: 0 } } });
    await page.goto('/tabs/deals?tab=nuevos');
    await expect(cards(page).first().locator('h3.name')).toHaveText(firstName ?? '');
    await expect.poll(async () => (await gets(standIn, 'home/new')).length).toBe(1);
    await expect(page).toHaveURL(/\/tabs\/deals$/);
    // 4500 ms outlasts the 4000 ms delay, so a further request set off by the answer would be
    // counted below.
    await page.waitForTimeout(4500);
    expect(await gets(standIn, 'home/new')).toHaveLength(1);
    expect(await gets(standIn, 'home/onfire')).toHaveLength(0);
  });
});
