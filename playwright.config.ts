import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Debian's chromium: Playwright's own browser download is not available here.
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
// Without these Chromium keeps calling hosts that this closed network refuses.
const quiet = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run', '--disable-gpu'];
const port = Number(process.env.E2E_PORT ?? 4173);
const staticDir = process.env.E2E_STATIC_DIR ?? 'dist';

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One folder per server port: engineers run their suites side by side and Playwright empties it at start.
  outputDir: `.tmp/test-results-${port}`,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath, args: quiet },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node_modules/.bin/tsx mock/main.ts',
    env: { PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: staticDir },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
