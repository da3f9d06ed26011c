// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Mailbox } from '../mail/Mailbox'
import { demoAccount } from '../seed/demoAccounts'
import { testApi } from '../../test-support/server/testClient'
import { codeLimits } from './codeLimits'

const gold = demoAccount('gold')
const minute = 60 * 1000
const newcomer = { email: 'nina.laporte@exemple.fr', first_name: 'Nina', last_name: 'Laporte' }
/**
 * Uses the newcomer's address, so the saved profile and the e-mail step concern the same code
 * owner.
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
  // The server reads this variable through the closure given as now, so moving it ages codes,
  // waits and tokens together without any real waiting. The explicit offset keeps the start the
  // same on any machine.
  let now = Date.parse('2026-05-12T10:00:00+02:00')
  const mailbox = new Mailbox()
  const api = await testApi({ mailbox, now: () => now })
  // Renewed as the app renews it: the script runs for longer than a token lives.
  let token = await api.anonymousToken()
  let tokenAt = now
  // remoteAddress becomes the request's ip, which CodeLimits counts callers by. Tests vary it to
  // keep the caller's limits out of the way and see the owner's alone.
  const send = async (method: 'POST' | 'PUT' | 'GET', path: string, body?: unknown, remoteAddress = '127.0.0.1'): Promise<Answer> => {
    if (now - tokenAt > 50 * 60 * 1000) {
      token = await api.anonymousToken()
      tokenAt = now
    }
    const answer = await api.app.inject({
      method,
      url: path,
      remoteAddress,
      headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      payload: body === undefined ? undefined : JSON.stringify(body)
    })
    return { status: answer.statusCode, body: answer.json() as Record<string, unknown> }
  }
  // lastCode reads the first message, so these tests count on the mailbox putting the newest one
  // first. It gives an empty string when nothing has been sent.
  return { api, mailbox, send, later: (ms: number) => (now += ms), lastCode: () => mailbox.messages[0]?.code ?? '' }
}

type StandIn = Awaited<ReturnType<typeof standIn>>

/** One flow of a code by e-mail: how a caller asks for a code, and how a code is tried. */
interface CodeFlow {
  name: string
  /**
   * Brings the server to the point where a code can be asked for; run it once, before ask or
   * guess.
   */
  prepare(standIn: StandIn): Promise<void>
  ask(standIn: StandIn, remoteAddress?: string): Promise<Answer>
  /** Accepted: the code was right. */
  guess(standIn: StandIn, code: string, remoteAddress?: string): Promise<{ answer: Answer; accepted: boolean }>
}

/**
 * One path for both steps: GET asks for the code, PUT tries it.
 */
const resetPath = `/api/v1/password-reset/${encodeURIComponent(gold.email)}`
const creationEmail = encodeURIComponent(newcomer.email)

const flows: CodeFlow[] = [
  {
    name: 'the password reset',
    // The gold account is already in the seed, so there is nothing to set up.
    prepare: async () => undefined,
    ask: ({ send }, remoteAddress) => send('GET', resetPath, undefined, remoteAddress),
    guess: async ({ send }, code, remoteAddress) => {
      // The new password travels with the guess, so a right code changes the account's password at
      // once.
      const answer = await send('PUT', resetPath, { token: code, new_password: 'Pirate-2026' }, remoteAddress)
      return { answer, accepted: answer.status === 200 }
    }
  },
  {
    name: 'the account creation',
    prepare: async ({ send }) => {
      await send('POST', '/api/v1/account-creation/flow', newcomer)
      // Saving the profile sends a first code, which already uses one of the owner's three for the
      // hour.
      await send('POST', '/api/v1/profile', { profile: creationForm })
    },
    // An address whose profile is saved gets its code again from the e-mail step.
    ask: ({ send }, remoteAddress) => send('POST', '/api/v1/account-creation/flow', newcomer, remoteAddress),
    // Here acceptance is read from the success flag in the body, not from the status as in the
    // reset.
    guess: async ({ send }, code, remoteAddress) => {
      const answer = await send('POST', `/api/v1/account-creation/validate-token/${creationEmail}`, { token: code }, remoteAddress)
      return { answer, accepted: answer.body.success === true }
    }
  }
]

describe.each(flows)('the codes of $name', (flow) => {
  it('hold against asking for a new code and trying five, again and again, for six hours', async () => {
    const server = await standIn()
    await flow.prepare(server)
    // Taken after prepare, so a code sent during the preparation is not counted against the
    // script.
    const sent = server.mailbox.messages.length
    let next = 0
    // The script does not know the code; the test does, and never sends it, so that the outcome does not
    // hang on a one-in-a-million draw.
    const nextGuess = (): string => {
      // Counts up from 000000 and skips the live code. At most 9000 guesses are made, so the
      // numbers stay within six digits and none is tried twice.
      let code = String(next++).padStart(6, '0')
      if (code === server.lastCode()) code = String(next++).padStart(6, '0')
      return code
    }
    // Guesses that met a live code and missed it; the others were refused before any comparison.
    let compared = 0
    let refused = 0
    let found = false
    // One request every two seconds, for six hours: a patient script.
    const step = (): void => {
      server.later(2000)
    }
    // Six hours at one request every two seconds make 10800 requests. A round is one ask and five
    // guesses, so there are 1800 rounds of 12 seconds.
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
          // The wait is written with a no-break space between number and unit; an ordinary space
          // would not match.
          expect(answer.body.error_description).toMatch(/^Trop de codes .* Veuillez réessayer dans \d+\u00a0(minutes?|heures)\.$/)
          expect(answer.body.message).toBe(answer.body.error_description)
        } else if (String(answer.body.message).startsWith('Le code saisi n’est pas valide.')) {
          compared += 1
        }
      }
    }
    expect(found).toBe(false)
    // Without this, the test would also pass if no guess ever reached a live code.
    expect(compared).toBeGreaterThan(0)
    // Three codes an hour for six hours, with five tries each, would allow 90 comparisons. Staying
    // within 10 shows that wrong tries add up across codes instead of starting again with a new
    // one.
    expect(compared).toBeLessThanOrEqual(codeLimits.wrongTriesPerAccount.max)
    expect(server.mailbox.messages.length - sent).toBeLessThanOrEqual(6 * codeLimits.codesPerAccount.max)
    expect(refused).toBeGreaterThan(1000)
  })

  it('make the owner wait longer after each wrong code from the third, from any caller, and let the right one through', async () => {
    const server = await standIn()
    await flow.prepare(server)
    await flow.ask(server)
    const code = server.lastCode()
    // Picks another value when the code happens to be 000000, so that the guess is surely wrong.
    const wrong = code === '000000' ? '111111' : '000000'
    // Three callers with one wrong code each: none comes near a caller's own limit of waits from
    // the tenth, so the wait that follows can only be the owner's.
    for (const caller of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) expect((await flow.guess(server, wrong, caller)).answer.status).not.toBe(429)
    const held = await flow.guess(server, wrong, '127.0.0.5')
    expect(held.answer.status).toBe(429)
    expect(held.answer.body.error_description).toBe('Trop de codes erronés ont été saisis. Veuillez réessayer dans 1\u00a0minute.')
    server.later(minute)
    // This fourth wrong code is compared and recorded, which starts a longer wait. The guess held
    // above was refused before the comparison and did not count.
    expect((await flow.guess(server, wrong)).answer.status).not.toBe(429)
    server.later(minute)
    // One minute is no longer enough after the fourth wrong code, and even the right one gets 429,
    // because tryCode looks at the wait before the code. The refusal uses up nothing, so the same
    // code passes a minute later.
    expect((await flow.guess(server, code)).answer.status).toBe(429)
    server.later(minute)
    expect((await flow.guess(server, code)).accepted).toBe(true)
  })

  it(`send at most ${codeLimits.codesPerAccount.max} codes an hour to one owner, whoever asks`, async () => {
    const server = await standIn()
    await flow.prepare(server)
    const statuses: number[] = []
    // Asked one after the other with the clock standing still, so all fall in the same hour. The
    // reset gives 200 three times and then 429; the account creation, with one code already spent,
    // gives 200 twice and then 429 twice.
    for (const caller of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) statuses.push((await flow.ask(server, caller)).status)
    // The account creation has sent one code already, with the saved profile.
    const allowed = codeLimits.codesPerAccount.max - (flow.name === 'the account creation' ? 1 : 0)
    expect(statuses.filter((status) => status === 200)).toHaveLength(allowed)
    expect(statuses.at(-1)).toBe(429)
    // A full window later the codes sent before no longer count.
    server.later(60 * minute)
    expect((await flow.ask(server)).status).toBe(200)
  })
})

describe('a new password', () => {
  it('ends every session of the account: its tokens are refused afterwards', async () => {
    const server = await standIn()
    const { access_token: before } = await server.api.signIn('gold')
    // A second customer's session, to show that only the sessions of the account whose password
    // changed are ended.
    const { access_token: other } = await server.api.signIn('diamond')
    await server.send('GET', resetPath)
    expect((await server.send('PUT', resetPath, { token: server.lastCode(), new_password: 'Nouveau-Depart1' })).status).toBe(200)
    expect((await server.api.get('/api/v1/profile', before)).statusCode).toBe(401)
    expect((await server.api.get('/api/v1/profile', other)).statusCode).toBe(200)
  })
})
