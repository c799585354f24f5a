import { expect, test } from '../support/app-test';
import type { ScriptedAnswer } from '../support/stand-in';
import { cards, gets } from './deals-screen';

const ONFIRE = '/api/home/onfire';

/**
 * The deals tab opens on the on-fire feed: a general and an AliExpress request, both failed here. The pair the
 * opening script sends before the app starts goes first; after a failed answer the feed asks again itself, and
 * an accepted answer without a list is the feed's answer as it is. Last: the requests of the failed start.
 */
const faults: [string, Omit<ScriptedAnswer, 'method' | 'path' | 'times'>, number][] = [
  ['a 500', { status: 500 }, 4],
  ['a 503 with an HTML page', { status: 503, text: '<html><body><h1>503 Service Unavailable</h1></body></html>', contentType: 'text/html' }, 4],
  ['malformed JSON', { text: '{"ok":true,"deals":{"results":[', contentType: 'application/json' }, 4],
  ['a body without results', { body: { ok: true, deals: { total: 12 } } }, 2],
  ['a dropped connection', { drop: true }, 4],
];

test.describe('a deals tab whose first page fails', () => {
  for (const [name, fault, asked] of faults) {
    test(`${name} ends in the message with "Reintentar", which loads the feed once the server answers`, async ({ page, standIn, pageProblems }) => {
      await standIn.script({ method: 'GET', path: ONFIRE, delay: 1500, ...fault, times: asked });
      await page.goto('/tabs/deals');

      const placeholders = page.locator('app-category app-skeleto');
      const failure = page.locator('app-category .load-failed');
      await expect(placeholders).toBeVisible();
      await expect(failure).toHaveText(/No se han podido cargar los chollos\./, { timeout: 10_000 });
      await expect(placeholders).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      expect(await gets(standIn, 'home/onfire')).toHaveLength(asked);

      await failure.getByRole('button', { name: 'Reintentar' }).click();
      await expect(cards(page).first()).toBeVisible();
      await expect(failure).toHaveCount(0);
      await expect(placeholders).toHaveCount(0);
      const offsets = (await gets(standIn, 'home/onfire')).map(({ query }) => query['offset']);
      expect(offsets).toEqual(Array(asked + 2).fill('0'));

      // The injected fault shows in the browser as a failed request or a server error: expected here.
      const expected = (problem: string) => problem.includes(ONFIRE) || /Failed to load resource/.test(problem);
      pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !expected(problem)));
    });
  }
});
