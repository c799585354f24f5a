import { test as base, expect } from '@playwright/test';

import { StandIn } from './stand-in';

interface AppFixtures {
  standIn: StandIn;
  /** Console errors and failed requests of the page; a test fails when any remain at its end. */
  pageProblems: string[];
  /** Parts of addresses whose requests the test makes fail on purpose (a dropped connection). */
  failingOnPurpose: string[];
}

export const test = base.extend<AppFixtures>({
  standIn: async ({}, use) => {
    const standIn = await StandIn.connect();
    await standIn.reset();
    await use(standIn);
    await standIn.dispose();
  },
  failingOnPurpose: [[], { option: true }],
  pageProblems: [
    async ({ page, failingOnPurpose }, use) => {
      const problems: string[] = [];
      const onPurpose = (url: string) => failingOnPurpose.some((part) => url.includes(part));
      page.on('console', (message) => {
        // The browser reports every 4xx answer on the console; API refusals are answers the app handles.
        const refusal = message.text().startsWith('Failed to load resource: the server responded with a status of 4');
        if (message.type() === 'error' && !refusal && !onPurpose(message.location().url)) {
          problems.push(`console: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('requestfailed', (req) => {
        const reason = req.failure()?.errorText ?? '';
        // Requests the app cancels on purpose, or that a navigation ends, are no failures.
        if (!reason.includes('ERR_ABORTED') && !onPurpose(req.url())) problems.push(`request failed: ${req.method()} ${req.url()} ${reason}`);
      });
      page.on('response', (res) => {
        if (res.status() >= 500) problems.push(`server error: ${res.status()} ${res.url()}`);
      });
      await use(problems);
      expect(problems, 'console errors and failed requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
