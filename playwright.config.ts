/*
 * Runs the browser tests against two servers it starts itself: the local back end on port 4000 and
 * the exported web build on 8090. One worker keeps tests from resetting that shared back end under
 * each other.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * CHROMIUM_PATH wins when set; otherwise the shell looks for an installed Chromium, and loading
 * this config throws if there is none.
 */
const chromium =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser').toString().trim();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e-output/results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:8090',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // A fake camera and microphone, granted without a prompt (video calls).
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
    viewport: { width: 420, height: 860 },
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx server/main.ts',
      port: 4000,
      env: { VORLA_TESTING: '1', VORLA_RECEIPT_DELAY_MS: '1000' },
      reuseExistingServer: false,
    },
    { command: 'node scripts/serve-dist.mjs dist', port: 8090, reuseExistingServer: false },
  ],
});
