// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { basic, secret, signInFields, testApi, tokenIssueFields } from '../../test-support/server/testClient'
import { SignInDevices } from '../devices/SignInDevices'
import { demoAccount } from '../seed/demoAccounts'
import { buildSite } from './buildSite'
import { devicesPath } from './devicesPage'

/** Signs a demo customer in from a phone with the given channel identifier. */
async function signInFrom(api: Awaited<ReturnType<typeof testApi>>, key: 'gold' | 'young', deviceId: string, password?: string) {
  // Follows the order the API expects: a client token from authorize first, then the login that
  // carries it. The response is returned unchecked, so that a caller can also expect a refusal.
  const account = demoAccount(key)
  // Only device_id is swapped; the other fields stay as signInFields made them.
  const fields = signInFields(account.email, password ?? account.password).map(([name, value]): [string, string] =>
    name === 'device_id' ? [name, deviceId] : [name, value]
  )
  const token = (await api.postForm('/api/v1/authorize', tokenIssueFields(), basic('mobile-app', secret))).json().access_token
  return api.postForm('/api/v1/login', fields, `Bearer ${token}`)
}

describe('the phones of the last sign-ins', () => {
  it('shows, latest first, the channel identifier of each customer’s last successful sign-in', async () => {
    // The API writes to this record and the site reads it, so both must be given the same
    // instance.
    const devices = new SignInDevices()
    const api = await testApi({ devices })
    const site = buildSite({ appOrigins: [], devices: { record: devices, mode: 'test' } })
    // The text 'null' is what the page treats as no identifier. Gold's later sign-in replaces it,
    // so it is absent from the identifiers expected below.
    expect((await signInFrom(api, 'gold', 'null')).statusCode).toBe(200)
    expect((await signInFrom(api, 'young', '<b>fcm</b>-token')).statusCode).toBe(200)
    expect((await signInFrom(api, 'gold', 'apns-token-7')).statusCode).toBe(200)
    // A refused sign-in must leave young's earlier entry as it was.
    expect((await signInFrom(api, 'young', 'refused-phone', 'wrong password')).statusCode).toBe(400)

    const page = (await site.inject({ method: 'GET', url: devicesPath })).body
    // Gold signed in first and third, young second: gold is listed once, and on top.
    expect([...page.matchAll(/<h2>([^<]+)<\/h2>/g)].map((found) => found[1])).toEqual([demoAccount('gold').email, demoAccount('young').email])
    // The pattern stops at the first "<", so an unescaped identifier would not match in full.
    expect([...page.matchAll(/data-device-id>([^<]+)</g)].map((found) => found[1])).toEqual(['apns-token-7', '&lt;b&gt;fcm&lt;/b&gt;-token'])
    expect(page).not.toContain('refused-phone')

    // Resetting the API must also empty the record the site shows.
    await api.app.inject({ method: 'POST', url: '/__control/reset', headers: { 'content-type': 'application/json', 'x-orvanta-control': '1' }, payload: '{}' })
    expect((await site.inject({ method: 'GET', url: devicesPath })).body).toContain('Aucune connexion pour le moment.')
  })

  // Each case breaks one condition only: production from a loopback address, then test mode from
  // another address.
  it.each([
    ['in production', 'production', '127.0.0.1'],
    ['to a caller from elsewhere', 'test', '10.0.0.7']
  ] as const)('does not exist %s', async (_case, mode, remoteAddress) => {
    const site = buildSite({ appOrigins: [], devices: { record: new SignInDevices(), mode } })
    expect((await site.inject({ method: 'GET', url: devicesPath, remoteAddress })).statusCode).toBe(404)
  })
})
