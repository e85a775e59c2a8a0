import { defineConfig } from '@playwright/test';

import { APP_PORT, APP_URL, SERVICE_PORT, SERVICE_URL } from './e2e/support';

const chromium = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  // The runner starts both servers itself and never tests one it did not start: a stray
  // service or an old build on a port makes the run fail at once.
  webServer: [
    {
      command: `node scripts/serve-static.mjs dist/varnholt-e2e/browser ${APP_PORT}`,
      url: APP_URL,
      reuseExistingServer: false,
    },
    {
      command: 'npx tsx dev-service/src/main.ts',
      url: `${SERVICE_URL}/dev/health`,
      env: { PORT: String(SERVICE_PORT), DEV_SERVICE_TEST: '1' },
      reuseExistingServer: false,
    },
  ],
});
