import { expect, test } from '../support/app-test';
import type { ScriptedAnswer } from '../support/stand-in';
import { cards, gets } from './deals-screen';

const ONFIRE = '/api/home/onfire';

/** The deals tab opens on the on-fire feed: a general and an AliExpress request, both failed here. */
const faults: [string, Omit<ScriptedAnswer, 'method' | 'path' | 'times'>][] = [
  ['a 500', { status: 500 }],
  ['a 503 with an HTML page', { status: 503, text: '<html><body><h1>503 Service Unavailable</h1></body></html>', contentType: 'text/html' }],
  ['malformed JSON', { text: '{"ok":true,"deals":{"results":[', contentType: 'application/json' }],
  ['a body without results', { body: { ok: true, deals: { total: 12 } } }],
  ['a dropped connection', { drop: true }],
];

test.describe('a deals tab whose first page fails', () => {
  for (const [name, fault] of faults) {
    test(`${name} ends in the message with "Reintentar", which loads the feed once the server answers`, async ({ page, standIn, pageProblems }) => {
      await standIn.script({ method: 'GET', path: ONFIRE, delay: 1500, ...fault, times: 2 });
      await page.goto('/tabs/deals');

      const placeholders = page.locator('app-category app-skeleto');
      const failure = page.locator('app-category .load-failed');
      await expect(placeholders).toBeVisible();
      await expect(failure).toHaveText(/No se han podido cargar los chollos\./, { timeout: 10_000 });
      await expect(placeholders).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      expect(await gets(standIn, 'home/onfire')).toHaveLength(2);

      await failure.getByRole('button', { name: 'Reintentar' }).click();
      await expect(cards(page).first()).toBeVisible();
      await expect(failure).toHaveCount(0);
      await expect(placeholders).toHaveCount(0);
      const asked = (await gets(standIn, 'home/onfire')).map(({ query }) => query['offset']);
      expect(asked).toEqual(['0', '0', '0', '0']);

      // The injected fault shows in the browser as a failed request or a server error: expected here.
      const expected = (problem: string) => problem.includes(ONFIRE) || /Failed to load resource/.test(problem);
      pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !expected(problem)));
    });
  }
});
