import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    // Dates in records are read as local time: keep every run in one zone.
    env: { TZ: 'UTC' },
    testTimeout: 15000,
  },
});
