/*
 * Runs the specs under e2e in Chromium against the app at E2E_APP_ORIGIN, one test at a time. Two
 * projects split the specs by file name: names ending in .tablet.spec.ts go to the tablet
 * settings, the others to the phone settings. The browser's path is looked up while this module
 * loads, so a machine without Chromium fails before a test starts.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * `command -v` exits non-zero when neither name is on the PATH; execSync then throws, and the
 * catch replaces that error with one naming the remedy.
 */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
  }
}

const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  // One content service serves every test, and tests switch its faults and overrides: one at a time.
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: process.env['E2E_APP_ORIGIN'],
    timezoneId: 'Europe/Berlin',
    locale: 'de-DE',
    trace: 'off',
    launchOptions,
  },
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
        userAgent: devices['Pixel 7'].userAgent,
      },
      testIgnore: /\.tablet\.spec\.ts$/,
    },
    {
      name: 'tablet',
      use: { ...devices['iPad (gen 7)'], browserName: 'chromium', defaultBrowserType: 'chromium' },
      testMatch: /\.tablet\.spec\.ts$/,
    },
  ],
});
