import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium-path';
import { E2E_PORT as port } from './e2e/support/ports';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  // On CI a test that fails is run once more and reported as flaky when it then passes, so a
  // timing hiccup on a busy machine is seen without failing the run; locally it fails at once.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
  },
  webServer: {
    command: `npx tsx e2e/serve-build.ts dist/nethari/browser ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
