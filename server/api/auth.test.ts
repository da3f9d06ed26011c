// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoAccount } from '../seed/demoAccounts'
import { basic, formBody, secret, signInFields, testApi, tokenIssueFields, type TestApi } from '../../test-support/server/testClient'
import { controlHeader } from './controls'
import { triesPerAddress } from './signInLimits'

/**
 * The bearer token tests expect each of these paths to answer 401 to an anonymous token and 200 to
 * a signed-in customer's. They are fetched by plain GET with no parameters, so a route that needs
 * a query string does not fit in the list.
 */
const userEndpoints = [
  '/api/v1/menu/profile',
  '/api/v1/profile',
  '/api/v1/upcoming-flights',
  '/api/v1/profile/newsletter',
  '/api/v1/flight-history',
  '/api/v1/miles-history',
  '/api/v1/miles-advantages'
]
/**
 * The mirror of the list above: a customer's token gets 401 here, so signing in does not widen
 * what a token opens. The two kinds of token are exclusive.
 */
const anonymousEndpoints = [
  '/api/v1/get_warning_content',
  '/api/v1/routes',
  '/api/v1/promotions/summaries',
  '/api/v1/luggage-info',
  '/api/v1/registration-info'
]

describe('token issue', () => {
  it('issues a fresh opaque anonymous token for the app client, valid one hour', async () => {
    const api = await testApi()
    const first = await api.postForm('/api/v1/authorize', tokenIssueFields(), basic('mobile-app', secret))
    // The same request is sent twice, so that a token cached per client would show up as an equal
    // value below.
    const second = await api.postForm('/api/v1/authorize', tokenIssueFields(), basic('mobile-app', secret))
    expect(first.statusCode).toBe(200)
    expect(first.headers['cache-control']).toBe('no-store')
    const body = first.json()
    expect(body).toMatchObject({ token_type: 'bearer', expires_in: 3600, scope: 'access_resource' })
    expect(body.access_token).toMatch(/^[A-Za-z0-9_-]{40,}$/)
    expect(second.json().access_token).not.toBe(body.access_token)
  })

  // Each row changes one thing in an otherwise valid request. The form rows rely on the order of
  // `tokenIssueFields()`: grant type first, then scope, as `slice(1)` and `slice(2)` cut by
  // position. A wrong client gives 401; a form that breaks the schema gives 400. The empty form
  // gives 400 although it lacks the client pair too, because the schema is checked before the
  // handler reaches `checkFormClient`.
  it.each([
    ['no Authorization header', tokenIssueFields(), '', 401],
    ['a wrong secret in the Basic header', tokenIssueFields(), basic('mobile-app', 'not-the-secret'), 401],
    ['another client in the Basic header', tokenIssueFields(), basic('web-app', secret), 401],
    ['a wrong secret in the form', tokenIssueFields('not-the-secret'), basic('mobile-app', secret), 401],
    ['another grant type', [['grant_type', 'password'], ...tokenIssueFields().slice(1)], basic('mobile-app', secret), 400],
    ['another scope', [tokenIssueFields()[0], ['scope', 'access_account_data'], ...tokenIssueFields().slice(2)], basic('mobile-app', secret), 400],
    ['an empty form', [], basic('mobile-app', secret), 400]
  ] as [string, [string, string][], string, number][])('refuses %s with a JSON error', async (_case, fields, authorization, status) => {
    const api = await testApi()
    const answer = await api.postForm('/api/v1/authorize', fields, authorization)
    expect(answer.statusCode).toBe(status)
    expect(answer.json().error_description).toMatch(/\S/)
    expect(answer.json()).not.toHaveProperty('access_token')
  })

  it('takes the secret given to the server rather than the built-in one', async () => {
    const api = await testApi({ clientSecret: 'Another40CharacterSecretForThisDeployment' })
    const builtIn = await api.postForm('/api/v1/authorize', tokenIssueFields(), basic('mobile-app', secret))
    const given = await api.postForm(
      '/api/v1/authorize',
      tokenIssueFields('Another40CharacterSecretForThisDeployment'),
      basic('mobile-app', 'Another40CharacterSecretForThisDeployment')
    )
    // Each request carries the same secret in the header and in the form, so the 401 shows that
    // the given secret replaces the built-in one instead of being accepted beside it.
    expect([builtIn.statusCode, given.statusCode]).toEqual([401, 200])
  })
})

describe('sign-in', () => {
  const gold = demoAccount('gold')

  it.each([
    ['the e-mail address', gold.email],
    ['the e-mail address in another case', gold.email.toUpperCase()],
    ['the loyalty number', gold.loyaltyNumber]
  ])('signs in with %s and answers the user token record', async (_case, identifier) => {
    const api = await testApi()
    const answer = await api.postForm('/api/v1/login', signInFields(identifier, gold.password), `Bearer ${await api.anonymousToken()}`)
    expect(answer.statusCode).toBe(200)
    // `toEqual` also fails on an additional defined field, so nothing more about the customer can
    // slip into this answer unnoticed.
    expect(answer.json()).toEqual({
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      refresh_token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      token_type: 'bearer',
      expires_in: 3600,
      scope: 'access_account_data'
    })
  })

  it('reads "+", "&" and "=" as the app percent-encodes them, and "+" left bare as a space', async () => {
    const api = await testApi()
    const young = demoAccount('young')
    // These two checks guard the seed data: without "&" and "=" in the password, the test would
    // still pass but prove nothing about their encoding.
    expect(young.email).toContain('+')
    expect(young.password).toMatch(/&.*=/)
    const anonymous = `Bearer ${await api.anonymousToken()}`
    const encoded = await api.postForm('/api/v1/login', signInFields(young.email, young.password), anonymous)
    // Sent through `inject` so that the body can be altered after encoding. `replace` with a
    // string changes just the first "%2B"; the form parser then reads the bare "+" as a space, the
    // identifier matches no customer, and the answer is 400.
    const bare = await api.app.inject({
      method: 'POST',
      url: '/api/v1/login',
      headers: { authorization: anonymous, 'content-type': 'application/x-www-form-urlencoded' },
      payload: formBody(signInFields(young.email, young.password)).replace('%2B', '+')
    })
    expect([encoded.statusCode, bare.statusCode]).toEqual([200, 400])
  })

  // All three cases must get the same status and wording, so that the answer does not reveal
  // whether an identifier exists. The last row uses a password that is valid, but for another
  // account.
  it.each([
    ['a wrong password', gold.email, 'Azur-Gold-76'],
    ['an unknown identifier', 'personne@exemple.fr', gold.password],
    ['another customer’s password', gold.email, demoAccount('diamond').password]
  ])('refuses %s with the French message the app shows', async (_case, identifier, password) => {
    const api = await testApi()
    const answer = await api.postForm('/api/v1/login', signInFields(identifier, password), `Bearer ${await api.anonymousToken()}`)
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toMatchObject({ error: 'invalid_grant', error_description: 'Identifiant ou mot de passe incorrect.' })
  })

  it('wants every field of the password grant and the app client', async () => {
    const api = await testApi()
    const anonymous = `Bearer ${await api.anonymousToken()}`
    // Filtering by name removes every occurrence of the field, which matters because a form may
    // repeat one.
    const without = (name: string): [string, string][] => signInFields(gold.email, gold.password).filter(([key]) => key !== name)
    const statuses = await Promise.all(
      ['device_id', 'device_platform', 'client_secret', 'grant_type', 'username'].map(
        async (name) => (await api.postForm('/api/v1/login', without(name), anonymous)).statusCode
      )
    )
    // In the order of the names above. `client_secret` alone gives 401: the schema does not
    // require it, so the request reaches the handler, where `checkFormClient` refuses the missing
    // value. The others stop at the schema with 400.
    expect(statuses).toEqual([400, 400, 401, 400, 400])
  })

  it('takes only a live anonymous token as bearer', async () => {
    let clock = Date.now()
    const api = await testApi({ now: () => clock })
    const fields = signInFields(gold.email, gold.password)
    const anonymous = await api.anonymousToken()
    const user = (await api.signIn('gold')).access_token
    const withUser = await api.postForm('/api/v1/login', fields, `Bearer ${user}`)
    const withNone = await api.postForm('/api/v1/login', fields, '')
    // Both tokens were issued before this step, and the user token was tried while still live, so
    // its 401 comes from its kind and not its age. Exactly 3600 seconds is already too late for
    // the anonymous one.
    clock += 3600 * 1000
    const expired = await api.postForm('/api/v1/login', fields, `Bearer ${anonymous}`)
    expect([withUser.statusCode, withNone.statusCode, expired.statusCode]).toEqual([401, 401, 401])
  })
})

describe('password guesses', () => {
  const gold = demoAccount('gold')
  // The space before "minutes" is a no-break space; an ordinary one would not match.
  const tooMany = { error: 'too_many_attempts', error_description: 'Trop de tentatives de connexion. Veuillez réessayer dans 15\u00a0minutes.' }

  async function tries(api: TestApi, attempts: [string, string][], remoteAddress = '127.0.0.1'): Promise<number[]> {
    const anonymous = `Bearer ${await api.anonymousToken()}`
    const statuses: number[] = []
    // One at a time, because the expected statuses depend on the order in which the tries are
    // counted.
    for (const [identifier, password] of attempts) {
      const answer = await api.app.inject({
        method: 'POST',
        url: '/api/v1/login',
        remoteAddress,
        headers: { authorization: anonymous, 'content-type': 'application/x-www-form-urlencoded' },
        payload: formBody(signInFields(identifier, password))
      })
      statuses.push(answer.statusCode)
      if (answer.statusCode === 429) expect(answer.json()).toMatchObject(tooMany)
    }
    return statuses
  }

  it('are limited per identifier, whatever its case; a success gives its try back; a reset starts afresh', async () => {
    const api = await testApi()
    // Failures use the address as stored and successes use it in capitals, so the sequence works
    // out only if both share one count. It reaches five failures at the seventh try; the eighth
    // has the right password and still gets 429, since `limits.take` runs before the password is
    // checked.
    const wrong: [string, string] = [gold.email, 'Azur-Gold-76']
    const right: [string, string] = [gold.email.toUpperCase(), gold.password]
    // Five failures are allowed; the successes between them do not count.
    expect(await tries(api, [wrong, wrong, right, wrong, wrong, right, wrong, right])).toEqual([400, 400, 200, 400, 400, 200, 400, 429])
    // Another customer, from the same address, is not held back.
    expect(await tries(api, [[demoAccount('diamond').email, demoAccount('diamond').password]])).toEqual([200])
    await api.app.inject({ method: 'POST', url: '/__control/reset', payload: {}, headers: { [controlHeader]: '1' } })
    // `tries` fetches a new anonymous token on each call, so this does not depend on an earlier
    // token outliving the reset.
    expect(await tries(api, [right])).toEqual([200])
  })

  it('are limited per account, whether it is named by its e-mail address or its loyalty number', async () => {
    const api = await testApi()
    const byEmail: [string, string] = [gold.email, 'Azur-Gold-76']
    const byNumber: [string, string] = [gold.loyaltyNumber, 'Azur-Gold-76']
    // Three failures by e-mail and two by number make five, so the sixth try is refused. With a
    // count per spelling, each would stand at three at the end and the right password would get
    // 200.
    expect(await tries(api, [byEmail, byNumber, byEmail, byNumber, byEmail, byNumber, [gold.loyaltyNumber, gold.password]])).toEqual([
      400, 400, 400, 400, 400, 429, 429
    ])
  })

  it('are limited per address, across identifiers', async () => {
    const api = await testApi()
    // A different identifier for each guess keeps every per-identifier count at one, so the
    // address count alone can reach its limit.
    const guesses = Array.from({ length: triesPerAddress }, (_, index): [string, string] => [`personne${index}@exemple.fr`, 'x'])
    expect(new Set(await tries(api, guesses, '127.0.0.7'))).toEqual(new Set([400]))
    expect(await tries(api, [[gold.email, gold.password]], '127.0.0.7')).toEqual([429])
    // The same account signs in from another address, which shows that the 429 above was held
    // against the address and not the account.
    expect(await tries(api, [[gold.email, gold.password]], '127.0.0.8')).toEqual([200])
  })
})

describe('sign-out', () => {
  it('accepts the JSON body sent without Content-Type and revokes the token', async () => {
    const api = await testApi()
    const token = await api.signIn('gold')
    // The payload is passed as a string because `inject` adds a JSON Content-Type of its own to an
    // object, and the route's `typelessJson` path would then go untested.
    const logout = (refreshToken: string) =>
      api.app.inject({ method: 'POST', url: '/api/v1/logout', headers: { authorization: `Bearer ${token.access_token}` }, payload: JSON.stringify({ refresh_token: refreshToken }) })
    const wrong = await logout('not-the-refresh-token')
    expect(wrong.statusCode).toBe(400)
    // A refused sign-out must leave the session working.
    expect((await api.get('/api/v1/profile', token.access_token)).statusCode).toBe(200)
    const answer = await logout(token.refresh_token)
    expect(answer.statusCode).toBe(200)
    expect((await api.get('/api/v1/profile', token.access_token)).statusCode).toBe(401)
    // 401 and not 400: the revoked access token is turned away before the handler compares the
    // refresh token.
    expect((await logout(token.refresh_token)).statusCode).toBe(401)
  })
})

describe('bearer tokens', () => {
  it('refuses a missing, unknown or wrong-kind token on every endpoint with a French JSON error', async () => {
    const api = await testApi()
    const anonymous = await api.anonymousToken()
    const user = (await api.signIn('gold')).access_token
    // Three bad tokens for each path: 7 user and 5 anonymous endpoints make 36 cases. An empty
    // string stands for sending no Authorization header.
    const cases: [string, string][] = [
      ...userEndpoints.flatMap((path): [string, string][] => [[path, anonymous], [path, 'unknown-token'], [path, '']]),
      ...anonymousEndpoints.flatMap((path): [string, string][] => [[path, user], [path, 'unknown-token'], [path, '']])
    ]
    for (const [path, token] of cases) {
      const answer = await api.app.inject({ method: 'GET', url: path, headers: token ? { authorization: `Bearer ${token}` } : {} })
      // The second argument names the path and token in a failure, which a loop would otherwise
      // hide.
      expect(answer.statusCode, `${path} with ${token || 'no token'}`).toBe(401)
      expect(answer.headers['www-authenticate']).toMatch(/^Bearer/)
      expect(answer.json().error_description).toMatch(/jeton|connecté/i)
    }
    // The same paths must answer 200 with the right kind of token, so a route that refuses
    // everybody cannot pass.
    for (const path of userEndpoints) expect((await api.get(path, user)).statusCode, path).toBe(200)
    for (const path of anonymousEndpoints) expect((await api.get(path, anonymous)).statusCode, path).toBe(200)
  })

  it('lets a token expire after an hour', async () => {
    let clock = Date.now()
    const api = await testApi({ now: () => clock })
    const user = (await api.signIn('gold')).access_token
    clock += 3599 * 1000
    expect((await api.get('/api/v1/profile', user)).statusCode).toBe(200)
    // The clock now stands at 3599 + 1 = 3600 seconds after sign-in: the token is dead on reaching
    // its lifetime, not one tick later.
    clock += 1000
    expect((await api.get('/api/v1/profile', user)).statusCode).toBe(401)
  })
})
