import { defineConfig } from '@playwright/test';

import { APP_URL, SERVICE_URL } from './e2e/support';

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
  webServer: [
    {
      command: `node scripts/serve-static.mjs dist/varnholt-e2e/browser ${new URL(APP_URL).port}`,
      url: APP_URL,
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: 'npx tsx dev-service/src/main.ts',
      url: `${SERVICE_URL}/dev/health`,
      env: { PORT: new URL(SERVICE_URL).port, DEV_SERVICE_TEST: '1' },
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
