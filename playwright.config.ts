import { execFileSync } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'

// The stand-ins are the airline's servers, in Paris: the dates they make from their clock are Paris
// dates, as the phone's are (timezoneId below), whatever zone the machine running the tests is set to.
process.env.TZ = 'Europe/Paris'

// The system Chromium: a setting first, then the one on PATH (Debian's package installs it there).
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // not this one
    }
  }
  return undefined
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The WebKit journeys have a runner configuration of their own (playwright.webkit.config.ts).
  testIgnore: /[/\\]e2e[/\\]webkit[/\\]/,
  // Each worker runs its own app and stand-in servers (e2e/standIns.ts): a journey shares nothing
  // with the others, so any of them can run beside any other. A browser and its servers take about two
  // cores.
  fullyParallel: true,
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  // In CI a journey that fails is run once more, and reported as flaky when it then passes; a failure
  // that repeats still fails the run. The one journey once seen failing so (a null element's style
  // during a quick hop between framed screens at 200 %) was the text-size script of the journeys meeting
  // a frame's document with no root element, since mended in e2e/textSize.ts.
  retries: process.env.CI ? 1 : 0,
  timeout: 30000,
  expect: { timeout: 7000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
    },
    // The app's service worker would serve every later journey on the same origin from its cache: only
    // the journey of the installed web build lets it register, on an origin of its own.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure'
  }
})
