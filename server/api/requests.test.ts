// @vitest-environment node
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { installAccessCheck } from './access'
import { TokenStore } from './tokens'
import { appOrigin, signInFields, testApi } from '../../test-support/server/testClient'

describe('malformed requests', () => {
  it('get a 4xx JSON error, never a crash', async () => {
    const api = await testApi()
    const user = (await api.signIn('gold')).access_token
    const bearer = { authorization: `Bearer ${user}` }
    const anonymous = await api.anonymousToken()
    // A known URL with a method it lacks is a 404 here, like an unknown URL. The sign-out entries
    // tell three refusals apart: a body that is cut short or has the wrong shape is 400, a type
    // that is not read is 415, and a body one byte past 1 MiB is 413. The const assertion keeps
    // each method a literal, which inject needs, where a plain array would widen it to string.
    const cases = [
      { method: 'GET', url: '/api/v1/nowhere', headers: bearer, status: 404 },
      { method: 'DELETE', url: '/api/v1/routes', headers: bearer, status: 404 },
      { method: 'POST', url: '/api/v1/logout', headers: { ...bearer, 'content-type': 'application/json' }, payload: '{"refresh_token":', status: 400 },
      { method: 'POST', url: '/api/v1/logout', headers: bearer, payload: '{"refresh_token":', status: 400 },
      { method: 'POST', url: '/api/v1/logout', headers: bearer, payload: '["a list"]', status: 400 },
      { method: 'POST', url: '/api/v1/logout', headers: bearer, payload: '{"__proto__":{"refresh_token":"x"}}', status: 400 },
      { method: 'POST', url: '/api/v1/logout', headers: { ...bearer, 'content-type': 'text/plain' }, payload: 'hello', status: 415 },
      { method: 'POST', url: '/api/v1/logout', headers: { ...bearer, 'content-type': 'application/json' }, payload: 'x'.repeat(1024 * 1024 + 1), status: 413 },
      { method: 'POST', url: '/api/v1/authorize', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '%%%', status: 401 },
      // Only the sign-out reads a JSON body sent without a type.
      { method: 'POST', url: '/api/v1/login', headers: { authorization: `Bearer ${anonymous}` }, payload: '{"username":"x"}', status: 415 },
      { method: 'GET', url: '/api/v1/profile', headers: { authorization: 'Bearer' }, status: 401 },
      { method: 'GET', url: '/api/v1/profile', headers: { authorization: `Basic ${user}` }, status: 401 }
    ] as const
    // The expected status is split off, so that what remains is exactly the request to inject.
    for (const { status, ...request } of cases) {
      const answer = await api.app.inject(request)
      // One loop runs every case, so the message has to say which one failed; the headers are in
      // it because several cases share a method and URL.
      expect(answer.statusCode, `${request.method} ${request.url} ${JSON.stringify(request.headers)}`).toBe(status)
      // Anchored at the start only, so a charset after the type still passes.
      expect(answer.headers['content-type']).toMatch(/^application\/json/)
      // One visible character is enough; a missing or blank description fails.
      expect(answer.json().error_description).toMatch(/\S/)
    }
  })

  it('are answered in the route’s own words, naming the member at fault, with nothing converted on the way', async () => {
    const api = await testApi()
    const { access_token: user, refresh_token: refresh } = await api.signIn('gold')
    const anonymous = await api.anonymousToken()
    // Starting from the profile as served leaves is_admin as the one member at fault in the first
    // case.
    const held = (await api.get('/api/v1/profile', user)).json().profile
    // Fields go in as pairs rather than as an object, because an object could not hold the same
    // name twice, as the repeated scope needs.
    const signIn = (fields: [string, string][]) => api.postForm('/api/v1/login', fields, `Bearer ${anonymous}`)
    // The values 'true', 1 and 342 are close enough to a fitting type for a coercing checker to
    // bend them and accept the request; coerceTypes: false in schemaChecking leaves them at fault.
    // A nested fault is named by its path below the profile, so building inside addresses reads
    // "addresses.building". All entries signed as the customer share one token, so the refused
    // sign-out must not end that session.
    const cases = [
      [api.json('PUT', '/api/v1/profile', user, { profile: { ...held, is_admin: true } }), 'invalid_profile', 'Le champ « is_admin » n’existe pas dans le profil.'],
      [api.json('PUT', '/api/v1/profile', user, { profile: { addresses: { ...held.addresses, building: 'B' } } }), 'invalid_profile', 'Le champ « addresses.building » n’existe pas dans le profil.'],
      [api.json('PUT', '/api/v1/profile', user, { profile: { optin_sms: 'true' } }), 'invalid_profile', 'Le champ « optin_sms » n’est pas valable.'],
      [api.json('PUT', '/api/v1/profile', user, { profil: held }), 'invalid_request', 'Le corps de la requête doit être un objet JSON.'],
      [api.json('PUT', '/api/v1/profile/newsletter', user, { newsletter: { receive_fidelity_news: 1 } }), 'invalid_newsletter', 'Les préférences de newsletter ne sont pas valables.'],
      [signIn(signInFields('', 'x')), 'invalid_request', 'Veuillez renseigner votre identifiant.'],
      // A field repeated with another value is not one field.
      [signIn([...signInFields('x@exemple.fr', 'x'), ['scope', 'access_resource']]), 'invalid_scope', 'Périmètre d’accès non valable.'],
      [api.json('POST', '/api/v1/logout', user, { refresh: refresh }), 'invalid_grant', 'Jeton de rafraîchissement non valable.'],
      [api.json('PUT', '/api/v1/RetroClaimActivity', user, { origin: 'PTP', destination: 'ORY', flight_number: 342, date: '2026-01-02' }), 'invalid_request', 'La demande doit donner « origin », « destination », « flight_number » et « date ».'],
      [api.json('POST', '/api/v1/reserver-un-vol/prime', user, { departure: 'PTP' }), 'invalid_request', 'La recherche de vol est mal formée : le champ « arrival » est manquant ou invalide.'],
      [api.json('POST', '/api/v1/reserver-un-vol/first', user, {}), 'not_found', 'Cette adresse n’existe pas.']
    ] as const
    for (const [answer, error, description] of cases) {
      const { statusCode, body } = await answer
      // Status and whole body are compared at once, so an extra member in the answer fails too.
      // The same French text is expected under both error_description and message, and only
      // not_found is a 404.
      expect([statusCode, JSON.parse(body)], description).toEqual([error === 'not_found' ? 404 : 400, { error, error_description: description, message: description }])
    }
  })

  it('leave the signed-in customer signed in when the sign-out body cannot be read', async () => {
    const api = await testApi()
    const token = (await api.signIn('gold')).access_token
    // The answer itself is not looked at here, as the first test covers the status of unreadable
    // sign-out bodies; what counts is the session afterwards.
    await api.app.inject({ method: 'POST', url: '/api/v1/logout', headers: { authorization: `Bearer ${token}` }, payload: 'not json' })
    // Had the sign-out revoked the token before reading the body, this call would find no session
    // and be refused.
    expect((await api.get('/api/v1/profile', token)).statusCode).toBe(200)
  })
})

describe('cross-origin requests', () => {
  // Browsers send a preflight without the Authorization header, so this one has none either: it
  // must be answered before any token is asked for.
  const preflight = (origin: string) => ({
    method: 'OPTIONS' as const,
    url: '/api/v1/profile',
    headers: {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,accept,content-type,if-modified-since,cache-control,pragma'
    }
  })

  it('let the app’s origins through the preflight with every header the app sends', async () => {
    const api = await testApi({ appOrigins: [appOrigin, 'https://app.orvanta.example'] })
    for (const origin of [appOrigin, 'https://app.orvanta.example']) {
      const answer = await api.app.inject(preflight(origin))
      expect(answer.statusCode).toBe(204)
      // The header can name just one origin, so with two allowed the server has to echo the one
      // that asked; a fixed value would fail one turn of this loop.
      expect(answer.headers['access-control-allow-origin']).toBe(origin)
      // Header names ignore case and the list may or may not have spaces after its commas, so both
      // are evened out. A missing header becomes the text "undefined" and fails the comparison
      // below.
      const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase().split(/, */)
      expect(allowed).toEqual(expect.arrayContaining(['authorization', 'accept', 'content-type', 'if-modified-since', 'cache-control', 'pragma']))
    }
    const token = (await api.signIn('gold')).access_token
    // Passing the preflight is not enough: the browser also withholds the real answer from the app
    // unless it carries the header itself.
    const answer = await api.app.inject({ method: 'GET', url: '/api/v1/profile', headers: { origin: appOrigin, authorization: `Bearer ${token}` } })
    expect(answer.headers['access-control-allow-origin']).toBe(appOrigin)
    // A refusal must be readable too: the app shows its error_description.
    const refused = await api.app.inject({ method: 'GET', url: '/api/v1/profile', headers: { origin: appOrigin } })
    expect([refused.statusCode, refused.headers['access-control-allow-origin']]).toEqual([401, appOrigin])
  })

  // Browsers send the text "null" for pages without an origin of their own, such as sandboxed
  // frames, so it must not match. The last entry shows that the port counts: the same host on
  // another port is another origin.
  it.each(['http://evil.example', 'null', 'http://127.0.0.1:4001'])('give no access to the origin %s', async (origin) => {
    const api = await testApi()
    const answer = await api.app.inject(preflight(origin))
    // The status is left open, since the missing header alone makes the browser block the call.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('route access', () => {
  it('refuses to register an API route that names no access', () => {
    // A bare Fastify instance is used so that the route under test is the only one, with the check
    // installed before it is added.
    const app = Fastify()
    installAccessCheck(app, new TokenStore(Date.now), { id: 'mobile-app', secret: 'secret' })
    // The throw is expected from app.get itself, so a forgotten access setting stops the start
    // instead of showing at the first request.
    expect(() => app.get('/api/v1/forgotten', async () => ({}))).toThrow(/names no access/)
  })
})
