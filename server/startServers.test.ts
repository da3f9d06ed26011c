// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { demoAccount } from './seed/demoAccounts'
import { startServers, type RunningServers } from './startServers'
import { basic, formBody, secret, signInFields, tokenIssueFields } from '../test-support/server/testClient'

describe('startServers', () => {
  let servers: RunningServers | null = null
  // Each test leaves what it started in `servers`, so its ports are released even when an
  // expectation fails. Setting it back to null keeps the hook from closing the same servers again
  // should the next test fail before starting its own.
  afterEach(async () => {
    await servers?.close()
    servers = null
  })

  it('runs the API, the site and the app together, as a browser reaches them', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'orvanta-app-'))
    // The app server starts only because this folder exists. The title is the word looked for in
    // the page fetched below.
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Orvanta</title>')
    servers = await startServers({ apiPort: 0, sitePort: 0, appPort: 0, mode: 'test', clientSecret: secret, appDir })
    const { apiUrl, siteUrl, appUrl } = servers
    // Port 0 was asked for, so the address must carry the port really bound, whatever its number.
    expect(appUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(await (await fetch(`${appUrl}/`)).text()).toContain('Orvanta')

    const form = { 'Content-Type': 'application/x-www-form-urlencoded' }
    const issued = await fetch(`${apiUrl}/api/v1/authorize`, {
      method: 'POST',
      headers: { ...form, Authorization: basic('mobile-app', secret) },
      body: formBody(tokenIssueFields())
    })
    // The tokens are chained: the client's own credentials give an anonymous token, that token is
    // the bearer for sign-in, and sign-in gives the user token the profile and flights need.
    const anonymous = ((await issued.json()) as { access_token: string }).access_token
    const gold = demoAccount('gold')
    const login = await fetch(`${apiUrl}/api/v1/login`, {
      method: 'POST',
      headers: { ...form, Authorization: `Bearer ${anonymous}` },
      body: formBody(signInFields(gold.email, gold.password))
    })
    const user = ((await login.json()) as { access_token: string }).access_token
    const profile = await fetch(`${apiUrl}/api/v1/profile`, { headers: { Authorization: `Bearer ${user}`, Accept: 'application/json' } })
    const record = (await profile.json()) as { profile: { lastname: string; loyalty_account: { fidelity_card: string } } }
    expect(record.profile.lastname).toBe('Lefèvre')
    // Picture addresses follow the address the API was reached at.
    expect(record.profile.loyalty_account.fidelity_card.startsWith(`${apiUrl}/media/`)).toBe(true)
    const upcoming = await (await fetch(`${apiUrl}/api/v1/upcoming-flights`, { headers: { Authorization: `Bearer ${user}` } })).text()
    // The API can link to the site's real port because the site is already listening when the API
    // is built.
    expect(upcoming).toContain(`${siteUrl}/enregistrement/checkin?pnr=`)
    expect((await fetch(`${siteUrl}/enregistrement/checkin?pnr=K7TQ2M&nom=LEFEVRE`)).status).toBe(200)
  })

  it('starts no app server when there is no built app', async () => {
    // The folder is not there, so the app's start is skipped and `appUrl` keeps its null, while
    // the API and the site still run.
    servers = await startServers({ apiPort: 0, sitePort: 0, appPort: 0, mode: 'test', clientSecret: secret, appDir: join(tmpdir(), 'no-such-orvanta-build') })
    expect(servers.appUrl).toBeNull()
  })
})
