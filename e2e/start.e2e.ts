import { spawn } from 'node:child_process';

import { expect, test } from './support/app-test';

const START_APP = 'http://127.0.0.1:8200';
const START_STAND_IN = 'http://127.0.0.1:3100';

/** Resolves once the address answers, or fails after `ms`. */
async function answering(address: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(address)).ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > until) throw new Error(`${address} did not answer within ${ms} ms`);
    await new Promise((done) => setTimeout(done, 500));
  }
}

test('the tests keep servers of their own while `npm start` runs', async ({ page, standIn }) => {
  test.setTimeout(240_000);
  // Its own process group, so that stopping it stops its stand-in and its dev server too.
  const start = spawn(process.execPath, ['scripts/start.mjs'], { detached: true, stdio: 'ignore' });
  try {
    await answering(`${START_STAND_IN}/api/home/onfire`, 60_000);
    await answering(`${START_APP}/`, 200_000);

    // `npm start`'s app talks to its own stand-in only.
    await standIn.clearLog();
    await page.goto(`${START_APP}/tabs/home`);
    await expect(page.locator('app-home app-chollo-small').first()).toBeVisible({ timeout: 30_000 });
    expect(await standIn.log('/api/')).toEqual([]);

    // The tests' own stand-in keeps its controls, and the tests' app its server.
    await standIn.reset();
    await page.goto('/tabs/home');
    await expect(page.locator('app-home app-chollo-small').first()).toBeVisible();
    expect((await standIn.log('/api/home/onfire')).length).toBeGreaterThan(0);
  } finally {
    if (start.pid) process.kill(-start.pid, 'SIGTERM');
  }
});
