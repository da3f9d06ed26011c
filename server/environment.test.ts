// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { settingsDefaults } from '../src/settingsDefaults'
import { appOrigins, runningClock, settingsFromEnvironment } from './environment'

describe('server settings', () => {
  it('start from the defaults the app is built with', () => {
    // The result also has a clockStart key set to undefined, which toEqual treats as absent.
    expect(settingsFromEnvironment({})).toEqual({
      apiPort: 4010,
      sitePort: 4020,
      appPort: 4000,
      mode: 'development',
      appDir: 'dist',
      clientSecret: settingsDefaults.VITE_CLIENT_SECRET,
      extraOrigins: []
    })
  })

  it('take what the environment gives', () => {
    const settings = settingsFromEnvironment({
      API_PORT: '5010',
      ORVANTA_MODE: 'production',
      ORVANTA_CLIENT_SECRET: 'OtherSecret',
      APP_ORIGINS: 'https://app.orvanta.example, http://192.168.1.20:4000'
    })
    expect(settings).toMatchObject({ apiPort: 5010, mode: 'production', clientSecret: 'OtherSecret' })
    // The space after the comma in APP_ORIGINS is trimmed. APP_PORT is not given, so the app's own
    // origins use 4000, beside the fixed 5173.
    expect(appOrigins(settings.appPort, settings.extraOrigins)).toEqual(
      expect.arrayContaining(['http://127.0.0.1:4000', 'http://localhost:5173', 'https://app.orvanta.example', 'http://192.168.1.20:4000'])
    )
  })

  // 70000 has an allowed number of digits but exceeds 65535. A time without an offset is refused
  // because it would mean different moments on machines in different zones.
  it.each([
    { API_PORT: 'abc' },
    { SITE_PORT: '70000' },
    { ORVANTA_MODE: 'staging' },
    { APP_ORIGINS: 'https://app.orvanta.example/path' },
    { APP_ORIGINS: 'not an origin' },
    { ORVANTA_CLOCK: '2026-12-31 23:30' },
    { ORVANTA_CLOCK: '2026-12-31T23:30:00' },
    { ORVANTA_CLOCK: 'demain' }
  ])('refuse to start on %o', (env) => {
    expect(() => settingsFromEnvironment(env)).toThrow()
  })

  it('run the clock from the moment given, with its offset, at the real pace', () => {
    // On this date clocks in much of Europe skip from 02:00 to 03:00, so 02:30 is no local time
    // there; the offset still makes it one instant, 01:30 UTC.
    const { clockStart } = settingsFromEnvironment({ ORVANTA_CLOCK: '2027-03-28T02:30:00+01:00' })
    expect(clockStart).toBe(Date.parse('2027-03-28T01:30:00Z'))
    let real = 1000
    const clock = runningClock(clockStart, () => real)
    expect(clock()).toBe(clockStart)
    real += 90000
    // The offset was fixed at clockStart - 1000 when the clock was made, so a real time of 91000
    // gives clockStart + 90000.
    expect(clock()).toBe(Number(clockStart) + 90000)
    expect(runningClock(undefined, () => real)()).toBe(real)
  })
})
