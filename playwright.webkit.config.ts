import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'

// The WebKit journeys (e2e/webkit/): the runner and its reports are Playwright's, the browser is
// WebKitGTK's MiniBrowser driven through WebDriver (webdriverio), one session per worker. The
// stand-ins' dates are Paris dates, as in the Chromium journeys.
process.env.TZ = 'Europe/Paris'

export default defineConfig({
  testDir: 'e2e/webkit',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  // A worker holds a WebKit web process, its network process, a virtual screen and the stand-ins.
  workers: Math.max(1, Math.min(3, Math.floor(availableParallelism() / 4))),
  retries: process.env.CI ? 1 : 0,
  timeout: 60000,
  expect: { timeout: 7000 },
  reporter: [['list']]
})
