// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Mailbox } from '../mail/Mailbox'
import { demoAccount } from '../seed/demoAccounts'
import { testApi } from '../../test-support/server/testClient'
import { codeLimits } from './codeLimits'
import { lookupLimit } from './lookupLimits'

/**
 * The resets below target this seeded account, so they need no preparation.
 */
const gold = demoAccount('gold')
const minute = 60 * 1000
const newcomer = { email: 'nina.laporte@exemple.fr', first_name: 'Nina', last_name: 'Laporte' }
/**
 * The address is taken from newcomer, because the e-mail step, the saved profile and creationEmail
 * must all name the same owner for the code to be found.
 */
const creationForm = {
  civility: 'MRS',
  firstname: 'Nina',
  lastname: 'Laporte',
  email: newcomer.email,
  birth_date: '1990-1-5',
  nationality: 'FR',
  language: 'fr',
  phone_mobile_prefix: 'GP',
  phone_mobile: '690112233',
  addresses: { street: '2 rue Frébault', street_next: '', zip_code: '97110', city: 'Pointe-à-Pitre', country: 'GP' }
}

interface Answer {
  status: number
  body: Record<string, unknown>
}

/** The stand-in on a clock the test moves, an anonymous caller, and the mailbox the codes go to. */
async function standIn() {
  // The clock starts at a fixed instant and moves only through later, so windows of an hour or a
  // day pass without real waiting.
  let now = Date.parse('2026-05-12T10:00:00+02:00')
  const mailbox = new Mailbox()
  // The server gets a closure over the variable, not its value, so a later call takes effect on
  // the very next request.
  const api = await testApi({ mailbox, now: () => now })
  // Renewed as the app renews it: the script runs for longer than a token lives.
  let token = await api.anonymousToken()
  let tokenAt = now
  const send = async (method: 'POST' | 'PUT' | 'GET', path: string, body?: unknown, remoteAddress = '127.0.0.1'): Promise<Answer> => {
    // Age is checked when a request is sent, not when the clock moves: after later(60 * minute)
    // the token is over 50 minutes old, and the next send fetches a new one first. Tokens obtained
    // through signIn are not renewed here.
    if (now - tokenAt > 50 * 60 * 1000) {
      token = await api.anonymousToken()
      tokenAt = now
    }
    // The injected remoteAddress becomes request.ip, the key of the per-caller limits, so a test
    // plays several callers just by changing this value. Calls that name none all count as
    // 127.0.0.1.
    const answer = await api.app.inject({
      method,
      url: path,
      remoteAddress,
      headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      payload: body === undefined ? undefined : JSON.stringify(body)
    })
    return { status: answer.statusCode, body: answer.json() as Record<string, unknown> }
  }
  // Message 0 is taken as the latest one, so the mailbox has to keep its newest message first. A
  // test must read the code after the request that sends it and before another owner asks for one.
  return { api, mailbox, send, later: (ms: number) => (now += ms), lastCode: () => mailbox.messages[0]?.code ?? '' }
}

type StandIn = Awaited<ReturnType<typeof standIn>>

/** One flow of a code by e-mail: how a caller asks for a code, and how a code is tried. */
interface CodeFlow {
  /**
   * More than a label: it fills the suite's title, and the hourly test compares it with 'the
   * account creation' to know that a code has already gone out. Rename it in both places.
   */
  name: string
  /**
   * Brings the server to the point where ask makes it send a code; it has to be awaited before the
   * first ask.
   */
  prepare(standIn: StandIn): Promise<void>
  ask(standIn: StandIn, remoteAddress?: string): Promise<Answer>
  /** Accepted: the code was right. */
  guess(standIn: StandIn, code: string, remoteAddress?: string): Promise<{ answer: Answer; accepted: boolean }>
}

/**
 * Encoded because the address is a path segment: its @ travels as %40.
 */
const resetPath = `/api/v1/password-reset/${encodeURIComponent(gold.email)}`
const creationEmail = encodeURIComponent(newcomer.email)

const flows: CodeFlow[] = [
  {
    name: 'the password reset',
    prepare: async () => undefined,
    ask: ({ send }, remoteAddress) => send('GET', resetPath, undefined, remoteAddress),
    // A right guess here also changes the password, since the code and the new password go in the
    // same request.
    guess: async ({ send }, code, remoteAddress) => {
      const answer = await send('PUT', resetPath, { token: code, new_password: 'Pirate-2026' }, remoteAddress)
      return { answer, accepted: answer.status === 200 }
    }
  },
  {
    name: 'the account creation',
    // The order counts: the address is announced first, then the profile is saved, and saving it
    // sends the first code. That code is charged to the owner's hourly allowance before any ask.
    prepare: async ({ send }) => {
      await send('POST', '/api/v1/account-creation/flow', newcomer)
      await send('POST', '/api/v1/profile', { profile: creationForm })
    },
    // An address whose profile is saved gets its code again from the e-mail step.
    ask: ({ send }, remoteAddress) => send('POST', '/api/v1/account-creation/flow', newcomer, remoteAddress),
    // Acceptance is read from the success flag in the body, where the reset flow reads the status.
    guess: async ({ send }, code, remoteAddress) => {
      const answer = await send('POST', `/api/v1/account-creation/validate-token/${creationEmail}`, { token: code }, remoteAddress)
      return { answer, accepted: answer.body.success === true }
    }
  }
]

// Both flows go through the same three tests, and each test builds its own server, so no count
// carries over from one to the next.
describe.each(flows)('the codes of $name', (flow) => {
  it('hold against asking for a new code and trying five, again and again, for six hours', async () => {
    const server = await standIn()
    await flow.prepare(server)
    const sent = server.mailbox.messages.length
    let next = 0
    // The script does not know the code; the test does, and never sends it, so that the outcome does not
    // hang on a one-in-a-million draw.
    const nextGuess = (): string => {
      // Guesses count up from 000000 and are compared with the code live at that moment, so a
      // newly sent code is skipped as well. One skip is enough, as the following number cannot be
      // the same code.
      let code = String(next++).padStart(6, '0')
      if (code === server.lastCode()) code = String(next++).padStart(6, '0')
      return code
    }
    // Guesses that met a live code and missed it; the others were refused before any comparison.
    let compared = 0
    // Counts 429 answers to both kinds of request, asking for a code and trying one.
    let refused = 0
    let found = false
    // One request every two seconds, for six hours: a patient script.
    const step = (): void => {
      server.later(2000)
    }
    // Six hours at one request every two seconds make 10800 requests, taken six at a time: one ask
    // and five tries, hence 1800 rounds. The clock moves two seconds after each request, which
    // keeps the count and the simulated time in step.
    for (let requests = 0; requests < (6 * 60 * minute) / 2000 && !found; requests += 6) {
      const asked = await flow.ask(server)
      step()
      if (asked.status === 429) refused += 1
      for (let attempt = 0; attempt < 5; attempt += 1) {
        const { answer, accepted } = await flow.guess(server, nextGuess())
        step()
        found ||= accepted
        if (answer.status === 429) {
          refused += 1
          expect(answer.body.error_description).toMatch(/^Trop de codes .* Veuillez réessayer dans \d+\u00a0(minutes?|heures)\.$/)
          expect(answer.body.message).toBe(answer.body.error_description)
        } else if (String(answer.body.message).startsWith('Le code saisi n’est pas valide.')) {
          compared += 1
        }
      }
    }
    expect(found).toBe(false)
    // Without this floor, a reworded refusal would leave compared at zero and the ceiling below
    // would pass without testing anything.
    expect(compared).toBeGreaterThan(0)
    // Six hours fit inside the one-day window, so the ten wrong tries are a total for the whole
    // run, however many codes were sent. The owner's limit of 10 is reached before the caller's
    // 30.
    expect(compared).toBeLessThanOrEqual(codeLimits.wrongTriesPerAccount.max)
    // Three codes an hour over six hours allow 18 messages. Refused requests are not recorded, so
    // they do not prolong the wait.
    expect(server.mailbox.messages.length - sent).toBeLessThanOrEqual(6 * codeLimits.codesPerAccount.max)
    expect(refused).toBeGreaterThan(1000)
    // Some 1800 requests: a few seconds alone, longer on a machine busy with other suites.
  }, 60000)

  it('make the owner wait longer after each wrong code from the third, from any caller, and let the right one through', async () => {
    const server = await standIn()
    await flow.prepare(server)
    await flow.ask(server)
    const code = server.lastCode()
    // Picks a value sure to differ from the real code: if that is 000000, 111111 is tried instead.
    const wrong = code === '000000' ? '111111' : '000000'
    const said: string[] = []
    // Three callers with one wrong code each stay far from the caller's limit, so the wait that
    // follows can come only from the owner's count.
    for (const caller of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      const { answer } = await flow.guess(server, wrong, caller)
      expect(answer.status).not.toBe(429)
      said.push(String(answer.body.message ?? answer.body.error_description))
    }
    // The wait is said with the try that starts it, not found at the next.
    expect(said).toEqual([
      'Le code saisi n’est pas valide. Il vous reste 4 essais.',
      'Le code saisi n’est pas valide. Il vous reste 3 essais.',
      'Le code saisi n’est pas valide. Il vous reste 2 essais. Vous pourrez faire un nouvel essai dans 1\u00a0minute.'
    ])
    // This try is refused before the code is checked, so it uses up none of the code's five tries
    // and does not lengthen the wait.
    const held = await flow.guess(server, wrong, '127.0.0.5')
    expect(held.answer.status).toBe(429)
    expect(held.answer.body.error_description).toBe('Trop de codes erronés ont été saisis. Veuillez réessayer dans 1\u00a0minute.')
    server.later(minute)
    // The one-minute wait is over, so this fourth wrong code is compared and starts a longer wait.
    expect((await flow.guess(server, wrong)).answer.status).not.toBe(429)
    server.later(minute)
    // Even the right code gets 429 one minute later, because the wait is tested before the
    // comparison; the refusal says nothing about the code. After one more minute it is accepted,
    // as the fifth and last try.
    expect((await flow.guess(server, code)).answer.status).toBe(429)
    server.later(minute)
    expect((await flow.guess(server, code)).accepted).toBe(true)
  })

  it(`send at most ${codeLimits.codesPerAccount.max} codes an hour to one owner, whoever asks`, async () => {
    const server = await standIn()
    await flow.prepare(server)
    const statuses: number[] = []
    // The asks run one after another, so the refusals come last. Four different addresses keep the
    // caller's limit of 20 out of play.
    for (const caller of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) statuses.push((await flow.ask(server, caller)).status)
    // The account creation has sent one code already, with the saved profile.
    const allowed = codeLimits.codesPerAccount.max - (flow.name === 'the account creation' ? 1 : 0)
    // Out of four asks, the reset gets three codes and the creation two, its first having gone out
    // with the profile.
    expect(statuses.filter((status) => status === 200)).toHaveLength(allowed)
    expect(statuses.at(-1)).toBe(429)
    server.later(60 * minute)
    expect((await flow.ask(server)).status).toBe(200)
  })
})

describe('a new password', () => {
  it('ends every session of the account: its tokens are refused afterwards', async () => {
    const server = await standIn()
    const { access_token: before } = await server.api.signIn('gold')
    // A second customer serves as the control: this session must survive the reset of the other
    // account.
    const { access_token: other } = await server.api.signIn('diamond')
    await server.send('GET', resetPath)
    expect((await server.send('PUT', resetPath, { token: server.lastCode(), new_password: 'Nouveau-Depart1' })).status).toBe(200)
    expect((await server.api.get('/api/v1/profile', before)).statusCode).toBe(401)
    expect((await server.api.get('/api/v1/profile', other)).statusCode).toBe(200)
  })
})

describe('the account-creation flow’s answers', () => {
  const lookups = [
    (n: number) => ({ email: `visiteur.${n}@exemple.fr`, first_name: 'Nina', last_name: 'Laporte' }),
    (n: number) => ({ loyalty_number: String(3100000000 + n) })
  ]

  it(`answer one caller at most ${lookupLimit.max} lookups an hour, addresses and numbers alike, then say how long to wait`, async () => {
    const server = await standIn()
    const answers: Answer[] = []
    // Even turns look up an address and odd turns a number, 30 of each, with the clock standing
    // still so that all fall in one window. Every entry is different, which leaves the caller as
    // the only thing they share.
    for (let n = 0; n < 60; n += 1) answers.push(await server.send('POST', '/api/v1/account-creation/flow', lookups[n % 2]?.(n), '10.0.0.1'))
    expect(answers.filter(({ status }) => status === 200)).toHaveLength(lookupLimit.max)
    const refused = answers.at(-1)
    expect(refused?.status).toBe(429)
    expect(refused?.body.message).toMatch(/^Trop de vérifications ont été demandées\. Veuillez réessayer dans \d+\u00a0minutes?\.$/)
    // The duplicate address of the profile creation is a lookup too.
    expect((await server.send('POST', '/api/v1/profile', { profile: { ...creationForm, email: gold.email } }, '10.0.0.1')).status).toBe(429)
    // Another caller is answered, and the first one again an hour later.
    expect((await server.send('POST', '/api/v1/account-creation/flow', newcomer, '10.0.0.2')).status).toBe(200)
    server.later(60 * minute)
    expect((await server.send('POST', '/api/v1/account-creation/flow', newcomer, '10.0.0.1')).status).toBe(200)
  })

  it('count no entry refused for its shape, which tells nothing of any account', async () => {
    const server = await standIn()
    // Alternates a number that is too short with an address lacking a top-level domain. The count
    // of 40 has to stay above lookupLimit.max, or the valid lookup at the end would prove nothing.
    for (let n = 0; n < 40; n += 1) {
      const answer = await server.send('POST', '/api/v1/account-creation/flow', n % 2 ? { loyalty_number: '123' } : { ...newcomer, email: 'nina@exemple' }, '10.0.0.1')
      expect(answer.body.action).toBe('display_validation_failed_message')
    }
    expect((await server.send('POST', '/api/v1/account-creation/flow', newcomer, '10.0.0.1')).body.action).toBe('redirect_to_step_1')
  })

  // The screens show their own words for these answers: the action is all they read.
  it.each([
    ['an address being created', async ({ send }: StandIn) => {
      await send('POST', '/api/v1/account-creation/flow', newcomer)
      await send('POST', '/api/v1/profile', { profile: creationForm })
      return send('POST', '/api/v1/account-creation/flow', newcomer)
    }, 'display_confirmation_email_sent'],
    ['the number of a customer', ({ send }: StandIn) => send('POST', '/api/v1/account-creation/flow', { loyalty_number: gold.loyaltyNumber }), 'display_login_message'],
    ['the number of a former member', ({ send }: StandIn) => send('POST', '/api/v1/account-creation/flow', { loyalty_number: '3105521907' }), 'redirect_and_ask_for_hitit_pass']
  ])('say of %s no more than the action does', async (_case, ask, action) => {
    const answer = await ask(await standIn())
    expect(answer.body.action).toBe(action)
    // These French words would reveal that an address or number is already known; the match
    // ignores case.
    expect(String(answer.body.message)).not.toMatch(/déjà|lié|reconnu|attente|existe|compte/i)
  })
})

describe('a household behind one address', () => {
  const household = ['nina', 'paul', 'lea'].map((name) => ({ ...newcomer, email: `${name}.laporte@exemple.fr`, first_name: name }))

  it('creates three accounts, each asking for its code again twice, and resets two passwords within the hour', async () => {
    const server = await standIn()
    const caller = '10.0.0.9'
    const statuses: number[] = []
    for (const person of household) {
      statuses.push((await server.send('POST', '/api/v1/account-creation/flow', person, caller)).status)
      statuses.push((await server.send('POST', '/api/v1/profile', { profile: { ...creationForm, email: person.email, firstname: person.first_name } }, caller)).status)
      // With the code sent by the profile, two repeats bring each person to exactly three codes,
      // the owner's hourly maximum. The household reaches nine creation codes against the caller's
      // 20, and the clock advances nine minutes in all.
      for (const again of [1, 2]) {
        server.later(again * minute)
        statuses.push((await server.send('POST', '/api/v1/account-creation/flow', person, caller)).status)
      }
      const code = server.lastCode()
      const path = encodeURIComponent(person.email)
      statuses.push((await server.send('POST', `/api/v1/account-creation/validate-token/${path}`, { token: code }, caller)).status)
      // The code just validated is sent again to set the password, so validation must not use it
      // up.
      statuses.push((await server.send('PUT', `/api/v1/account-creation/set-password/${path}`, { token: code, password: 'Famille-2026' }, caller)).status)
    }
    for (const customer of [gold, demoAccount('diamond')]) {
      const path = `/api/v1/password-reset/${encodeURIComponent(customer.email)}`
      statuses.push((await server.send('GET', path, undefined, caller)).status)
      statuses.push((await server.send('PUT', path, { token: server.lastCode(), new_password: 'Famille-2026' }, caller)).status)
    }
    // Comparing the list of other statuses with an empty one makes a failure show which statuses
    // came back.
    expect(statuses.filter((status) => status !== 200)).toEqual([])
  })

  it('keeps a password reset open to an address that has asked for ten creation codes', async () => {
    const server = await standIn()
    // Ten different addresses get one code each, so no owner nears the limit of three and only the
    // caller's creation count grows.
    for (let n = 0; n < 10; n += 1) {
      const email = `essai.${n}@exemple.fr`
      await server.send('POST', '/api/v1/account-creation/flow', { ...newcomer, email }, '10.0.0.9')
      expect((await server.send('POST', '/api/v1/profile', { profile: { ...creationForm, email } }, '10.0.0.9')).status).toBe(200)
    }
    expect((await server.send('GET', resetPath, undefined, '10.0.0.9')).status).toBe(200)
  })
})
