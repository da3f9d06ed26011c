// The servers' settings, read once from the environment by the entry point. Anything unreadable stops
// the start with a clear message rather than running on a value nobody asked for.
import { settingsDefaults } from '../src/settingsDefaults'

export type Mode = 'development' | 'test' | 'production'

export interface ServerSettings {
  apiPort: number
  sitePort: number
  appPort: number
  mode: Mode
  appDir: string
  clientSecret: string
  /** Extra origins allowed to call the API and to frame the site, besides the app's own. */
  extraOrigins: string[]
  /** The moment the servers' time starts from (a demo or a test on a chosen day); the real time when absent. */
  clockStart?: number
}

/** "2026-12-31T23:30:00+01:00": an instant with its offset, so that it means one moment wherever it is read. */
export function clockStart(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined
  const moment = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?(\.\d+)?(Z|[+-]\d{2}:\d{2})$/.test(value) ? Date.parse(value) : Number.NaN
  if (Number.isNaN(moment)) throw new Error(`ORVANTA_CLOCK must be an instant with its offset, such as 2026-12-31T23:30:00+01:00, not "${value}"`)
  return moment
}

/** A clock that starts at `start` (when given) and runs at the pace of the real one. */
export function runningClock(start: number | undefined, real: () => number = Date.now): () => number {
  if (start === undefined) return real
  const offset = start - real()
  return () => real() + offset
}

function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) throw new Error(`${name} must be a port number, not "${value}"`)
  return Number(value)
}

function mode(value: string | undefined): Mode {
  if (value === undefined || value === '') return 'development'
  if (value === 'development' || value === 'test' || value === 'production') return value
  throw new Error(`ORVANTA_MODE must be development, test or production, not "${value}"`)
}

/** A comma list of origins; each must be a bare scheme://host[:port], as browsers send it. */
export function originList(value: string | undefined): string[] {
  if (!value) return []
  return value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      let origin: string
      try {
        origin = new URL(item).origin
      } catch {
        origin = 'null'
      }
      if (origin === 'null' || origin !== item.replace(/\/$/, '')) throw new Error(`APP_ORIGINS holds "${item}", which is not an origin`)
      return origin
    })
}

export function settingsFromEnvironment(env: NodeJS.ProcessEnv): ServerSettings {
  return {
    apiPort: port(env.API_PORT, 4010, 'API_PORT'),
    sitePort: port(env.SITE_PORT, 4020, 'SITE_PORT'),
    appPort: port(env.APP_PORT, 4000, 'APP_PORT'),
    mode: mode(env.ORVANTA_MODE),
    appDir: env.APP_DIR || 'dist',
    clientSecret: env.ORVANTA_CLIENT_SECRET || settingsDefaults.VITE_CLIENT_SECRET,
    extraOrigins: originList(env.APP_ORIGINS),
    clockStart: clockStart(env.ORVANTA_CLOCK)
  }
}

/** The origins the app is served from: the built app, the Vite dev server, and any given. */
export function appOrigins(appPort: number, extra: string[]): string[] {
  const own = [appPort, 5173].flatMap((portNumber) => [`http://127.0.0.1:${portNumber}`, `http://localhost:${portNumber}`])
  return [...new Set([...own, 'http://127.0.0.1:4000', 'http://localhost:4000', ...extra])]
}
