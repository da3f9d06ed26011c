// Each Playwright worker runs the built app and its own pair of stand-in servers, on ports of its own
// (a base, then ten ports per worker), so that journeys run side by side without sharing any state and
// never touch the servers of a demo started with `npm start` on 4000, 4010 and 4020.
// The journeys run on a chosen day: the stand-ins' time and the page's clock start from the same
// moment at each test, so that nothing a journey checks depends on the day or the hour it runs.
import { settingsDefaults } from '../src/settingsDefaults'
import { clockStart } from '../server/environment'
import { startServers, type RunningServers } from '../server/startServers'

function portBase(value: string | undefined): number {
  if (value === undefined || value === '') return 4100
  if (!/^\d{4,5}$/.test(value) || Number(value) > 65000) throw new Error(`ORVANTA_TEST_PORT_BASE must be a port number, not "${value}"`)
  return Number(value)
}

// TEST_PARALLEL_INDEX runs from 0 to the number of workers less one, and is kept by a worker that
// replaces one that failed: its ports are free again by then.
const first = portBase(process.env.ORVANTA_TEST_PORT_BASE) + 10 * Number(process.env.TEST_PARALLEL_INDEX ?? '0')
const address = (port: number): string => `http://127.0.0.1:${port}`

export const appUrl = address(first)
export const apiUrl = address(first + 1)
export const siteUrl = address(first + 2)
/** The WebKit journeys' WebDriver server of this worker. */
export const webDriverPort = first + 8

/**
 * The moment every journey starts at: ORVANTA_CLOCK when given (scripts/clock-table.sh runs the
 * journeys whose checks depend on the date on each awkward day of the year), an ordinary weekday
 * morning otherwise.
 */
export const journeyStart: number = clockStart(process.env.ORVANTA_CLOCK) ?? Date.parse('2026-05-12T10:00:00+02:00')

/** The journey's "today", for checks that name a date: the day the clock starts at. */
export function journeyToday(): Date {
  return new Date(journeyStart)
}

/** `appDir`: the built app to serve, `dist` unless a journey serves a copy with a script of its own. */
export async function startStandIns(appDir = 'dist'): Promise<RunningServers> {
  const servers = await startServers({
    appPort: first,
    apiPort: first + 1,
    sitePort: first + 2,
    mode: 'test',
    clientSecret: settingsDefaults.VITE_CLIENT_SECRET,
    appDir,
    // The build names the default stand-ins; this worker's answer elsewhere.
    appAddresses: { [settingsDefaults.VITE_URI_API]: apiUrl, [settingsDefaults.VITE_URI_SITE]: siteUrl }
  })
  if (servers.appUrl === null) {
    await servers.close()
    throw new Error(`No built app in ${appDir}/: run npm run build:stand-ins first`)
  }
  return servers
}
