/*
 * Sets up the browser tests in `e2e`: one web server is started per entry in `builds`, and the
 * tests run in a Chromium whose path is settled while this module loads. `portOf` supplies both
 * the base address and the servers' ports, so the two agree.
 */
import { defineConfig } from '@playwright/test';
import { builds, portOf } from './e2e/builds';
import { chromiumFlags, phone } from './tools/chromium/chromium-flags.mjs';
import { ensureChromium } from './tools/chromium/find-chromium.mjs';

const executablePath = ensureChromium();
/**
 * Used here just as a folder name under `dist-e2e`, so runs with different bases get separate
 * output folders.
 */
const portBase = process.env.E2E_PORT_BASE ?? '4310';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${portOf('kalvorin')}`,
    ...phone,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: chromiumFlags,
    },
  },
  webServer: builds.map((b) => ({
    command: `node tools/build/serve-build.mjs ${b.name} ${b.definition ?? '-'} ${portOf(b.name)} dist-e2e/${portBase}/${b.name}${b.testingEntry ? ' --testing-entry' : ''}`,
    url: `http://127.0.0.1:${portOf(b.name)}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  })),
});
