import { defineConfig, devices } from '@playwright/test';

/**
 * When unset this stays undefined, and Playwright launches its own installed browser.
 */
const chromium = process.env['CHROMIUM_PATH'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  // One stand-in server holds the state: tests reset it and read its request log, so they run one at a time.
  workers: 1,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] ?? '.test-output/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: 'http://127.0.0.1:8100',
    viewport: { width: 412, height: 823 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-ES',
    timezoneId: 'UTC',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'node devserver/main.mjs --test-mode',
      port: 3000,
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: 'node scripts/serve-static.mjs dist/local 8100',
      port: 8100,
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
