// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Mailbox } from '../mail/Mailbox'
import { demoAccount } from '../seed/demoAccounts'
import { formerMemberAccounts } from '../seed/formerMembers'
import { proofPhoto } from '../../test-support/server/proofPhoto'
import { appSavedProfile } from '../../test-support/server/appSavedProfile'
import { signInFields, testApi } from '../../test-support/server/testClient'
import { isoDay, underAwkwardClocks } from '../../test-support/awkwardClocks'

/**
 * Serves as the body of the flow's first step. The form record below uses the same names and
 * address, so both steps speak of one person.
 */
const newcomer = { email: 'nina.laporte@exemple.fr', first_name: 'Nina', last_name: 'Laporte' }

/** The record the app's creation form sends, once filled. */
function formRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides come last and replace whole members: a loyalty_account or addresses passed in
  // takes the place of the entire object here. The birth date has no leading zeros, '1990-1-5',
  // and the mobile number is the only telephone filled in.
  return {
    external_website_id: '',
    civility: 'MRS',
    firstname: 'Nina',
    lastname: 'Laporte',
    email: newcomer.email,
    newsletter: 0,
    country: 'GP',
    birth_date: '1990-1-5',
    nationality: 'FR',
    language: 'fr',
    phone_home_prefix: '',
    phone_business_prefix: '',
    phone_mobile_prefix: 'GP',
    phone_home: '',
    phone_business: '',
    phone_mobile: '690112233',
    phone_fax: '',
    birth_country: '',
    addresses: { street: '2 rue Frébault', street_next: '', zip_code: '97110', city: 'Pointe-à-Pitre', country: 'GP' },
    preferences: { seat_number: '', medical_case: '', other_case: '', settings_id: '' },
    loyalty_account: { level: '', subscription: '', upload_student_document: '0', balance: 0 },
    ...overrides
  }
}

/** A former member's profile as the app's form sends it back: converted to the app's codes, the birth date and country picked. */
function prefilled(fetched: Record<string, unknown>, email = fetched.email): Record<string, unknown> {
  // The rest of the fetched record goes along unchanged, including the loyalty_account whose
  // number ties the new account to the member. Without a second argument the member's own address
  // is kept.
  return { ...fetched, country: 'MQ', language: 'fr', marital_status: 'M', birth_date: '1979-11-23', email }
}

/**
 * Sets up one run with its own mailbox, clock, server and anonymous caller. Tests can reuse the
 * same address or loyalty number because nothing passes from one run to another.
 */
async function flows() {
  // The server reads this variable through the closure, so time stands still until later() moves
  // it. Expiry and waiting times can then be tested to the exact minute.
  let now = Date.now()
  const mailbox = new Mailbox()
  const api = await testApi({ mailbox, now: () => now })
  // One token for the whole run: send uses it for each request, so the server sees the same caller
  // from the first step to the last. The loyalty-number check depends on that.
  const token = await api.anonymousToken()
  const send = async (method: 'POST' | 'PUT' | 'GET', path: string, body?: unknown) => {
    const answer = await api.json(method, path, token, body)
    return { status: answer.statusCode, body: answer.json() as Record<string, unknown> }
  }
  // The address is part of the path, so its at sign has to be encoded: the local part is followed
  // by %40.
  const encoded = encodeURIComponent(newcomer.email)
  return {
    api,
    mailbox,
    send,
    later: (ms: number) => {
      now += ms
    },
    // The newest message comes first in the mailbox, so a code sent again replaces the former one
    // here. With no message the result is an empty text.
    lastCode: () => mailbox.messages[0]?.code ?? '',
    validate: (code: string, email = encoded) => send('POST', `/api/v1/account-creation/validate-token/${email}`, { token: code }),
    // The profile sent along is the newcomer's whatever the address in the path. It does not
    // decide what the account holds; studentCardFor sends the same request without it and can
    // still sign in.
    setPassword: (code: string, password: string, email = encoded) =>
      send('PUT', `/api/v1/account-creation/set-password/${email}`, { profile: formRecord(), token: code, password }),
    // Gives only the status. A test that needs the access token posts to the login route itself.
    signIn: async (username: string, password: string) =>
      (await api.postForm('/api/v1/login', signInFields(username, password), `Bearer ${token}`)).statusCode
  }
}

describe('the account-creation flow', () => {
  it.each([
    ['a new address', 'redirect_to_step_1', newcomer],
    ['the address of a customer, in other letter case', 'display_login_message', { ...newcomer, email: 'Claire.Lefevre@Exemple.fr' }],
    ['an address without a dot after the at sign', 'display_validation_failed_message', { ...newcomer, email: 'nina@exemple' }],
    ['no family name', 'display_validation_failed_message', { ...newcomer, last_name: ' ' }]
  ])('answers %s with %s', async (_case, action, body) => {
    // The case's body is sent as it is. A family name of a single blank counts as missing, and a
    // known address is recognised whatever its letter case.
    const { send } = await flows()
    expect((await send('POST', '/api/v1/account-creation/flow', body)).body.action).toBe(action)
  })

  it('creates an account end to end with the code of the mailbox, and the new password signs in', async () => {
    const { send, mailbox, lastCode, validate, setPassword, signIn } = await flows()
    await send('POST', '/api/v1/account-creation/flow', newcomer)
    // The code leaves with this request, not with the flow step before it. Other tests below post
    // the profile directly and still find a code in the mailbox.
    expect(await send('POST', '/api/v1/profile', { profile: formRecord() })).toMatchObject({ status: 200, body: { success: true } })
    // An array given to toMatchObject must match in length, so this also proves that the two
    // requests sent one message between them.
    expect(mailbox.messages).toMatchObject([{ to: newcomer.email }])
    const code = lastCode()
    expect(code).toMatch(/^\d{6}$/)

    // The real code differs from run to run, so the wrong one is chosen to differ from it; a fixed
    // value could now and then be the right one.
    const wrong = code === '000000' ? '111111' : '000000'
    // Five tries are allowed in all, so the first wrong one leaves 4.
    expect((await validate(wrong)).body).toEqual({ success: false, message: 'Le code saisi n’est pas valide. Il vous reste 4 essais.' })
    // The right code is not enough by itself: until validate has accepted it, the password is
    // refused.
    expect((await setPassword(code, 'Soleil-2024')).body.success).toBe(false)
    expect((await validate(code)).body.success).toBe(true)
    // A password outside the rule does not use up the validated code, since the next request
    // succeeds with the same one. 'soleil' has six letters but no capital.
    expect((await setPassword(code, 'soleil')).body).toEqual({ success: false, message: 'Le mot de passe doit comporter au moins 6 caractères, majuscules et minuscules.' })
    expect((await setPassword(code, 'Soleil-2024')).body.success).toBe(true)

    expect(await signIn(newcomer.email, 'Soleil-2024')).toBe(200)
    // Only the case of the first letter differs, so passwords are compared with regard to case.
    expect(await signIn(newcomer.email, 'soleil-2024')).toBe(400)
    // The code went with the account, which now exists.
    expect((await setPassword(code, 'Autre-2024')).body.success).toBe(false)
    expect((await send('POST', '/api/v1/account-creation/flow', newcomer)).body.action).toBe('display_login_message')
  })

  it('sends a new code to an account left unfinished; the former code no longer serves', async () => {
    const { send, lastCode, validate } = await flows()
    await send('POST', '/api/v1/account-creation/flow', newcomer)
    await send('POST', '/api/v1/profile', { profile: formRecord() })
    const first = lastCode()
    // The address is known but has no password yet, so the flow step itself sends the new code. No
    // second profile request is needed.
    expect((await send('POST', '/api/v1/account-creation/flow', newcomer)).body.action).toBe('display_confirmation_email_sent')
    const second = lastCode()
    // Two codes of six digits can turn out equal. The former code would then be the valid one as
    // well, so the check is made only when they differ.
    if (first !== second) expect((await validate(first)).body.success).toBe(false)
    expect((await validate(second)).body.success).toBe(true)
  })

  it('lets a code expire after 15 minutes, and spends it after five wrong tries', async () => {
    const expiring = await flows()
    await expiring.send('POST', '/api/v1/profile', { profile: formRecord() })
    // The clock moves by exactly 15 minutes, 900000 milliseconds, and nothing else moves it. The
    // code must already be refused at the limit itself, not just after it.
    expiring.later(15 * 60 * 1000)
    expect((await expiring.validate(expiring.lastCode())).body.message).toMatch(/^Ce code a expiré\./)

    const guessed = await flows()
    await guessed.send('POST', '/api/v1/profile', { profile: formRecord() })
    const code = guessed.lastCode()
    const wrong = code === '000000' ? '111111' : '000000'
    // The waits fall after the third, fourth and fifth wrong codes: 1, 2 and 4 minutes. That makes
    // 7 in all, well inside the 15 minutes of a code, so the refusal that follows comes from the
    // number of tries and not from expiry.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await guessed.validate(wrong)
      // Past the wait that each wrong code from the third brings: 1, 2, then 4 minutes.
      if (attempt >= 2) guessed.later(2 ** (attempt - 2) * 60 * 1000)
    }
    // This is the right code, refused because it is spent. The message differs from the one for an
    // expired code, which tells the two causes apart.
    expect((await guessed.validate(code)).body).toMatchObject({ success: false, message: expect.stringMatching(/^Ce code n’est plus valable\./) })
  })

  // The refusals come in three forms: a message for an address in use, messages by field for a
  // badly formed address, and an error name for the rest. Emptying the mobile number leaves no
  // telephone at all, since the form record has no other. '1990-2-30' has the right shape but
  // names no real day.
  it.each([
    ['an address already used', { email: demoAccount('gold').email }, { message: 'DuplicateEmailFault' }],
    ['an address of another shape', { email: 'nina.laporte@' }, { messages: { profile: { email: 'E-mail non valide' } } }],
    ['no telephone', { phone_mobile: '' }, { error: 'invalid_profile' }],
    ['a birth date that does not exist', { birth_date: '1990-2-30' }, { error: 'invalid_profile' }],
    ['a loyalty number nobody checked', { loyalty_account: { loyalty_number: formerMemberAccounts[0].loyaltyNumber } }, { error: 'invalid_profile' }],
    ['a nationality outside the country list', { nationality: 'ZZ' }, { error: 'invalid_profile' }],
    ['a civility outside its choices', { civility: '<b>ADMIN</b>' }, { error: 'invalid_profile' }],
    ['a telephone country outside the calling-code list', { phone_mobile_prefix: 'AQ' }, { error: 'invalid_profile' }]
  ])('refuses a profile with %s', async (_case, change, answer) => {
    const { send, mailbox } = await flows()
    expect(await send('POST', '/api/v1/profile', { profile: formRecord(change) })).toMatchObject({ status: 400, body: answer })
    // A refused profile must not send a code, so the mailbox stays empty.
    expect(mailbox.messages).toEqual([])
  })
})

describe('the loyalty-number entry', () => {
  const [member] = formerMemberAccounts

  // The last two numbers differ in length. The one of ten digits has the right form and belongs to
  // nobody; the one of eleven fails the check of the form before anyone is looked up.
  it.each([
    [member.loyaltyNumber, 'redirect_and_ask_for_hitit_pass'],
    [demoAccount('gold').loyaltyNumber, 'display_login_message'],
    ['3100000000', 'loyalty_number_not_recognized'],
    ['31000000001', 'display_validation_failed_message']
  ])('answers the number %s with %s', async (number, action) => {
    const { send } = await flows()
    expect((await send('POST', '/api/v1/account-creation/flow', { loyalty_number: number })).body.action).toBe(action)
  })

  it('ties the new account to the member recognised by the old password', async () => {
    const { send, lastCode, validate, setPassword, signIn, api } = await flows()
    expect((await send('POST', '/api/v1/account-creation/check-hitit-password', { loyalty_number: member.loyaltyNumber, password: 'wrong' })).body).toMatchObject({
      action: 'display_error_message'
    })
    const { token } = (await send('POST', '/api/v1/account-creation/check-hitit-password', { loyalty_number: member.loyaltyNumber, password: member.password })).body
    expect(typeof token).toBe('string')
    // The check hands out a token, not the profile. The token is exchanged for the profile here,
    // and only once: the same request right after it answers 400.
    const fetched = await send('POST', '/api/v1/account-creation/get-profile-by-token', { token })
    expect(fetched.body.profile).toMatchObject({ email: member.email, addresses: { zip_code: 97200 }, loyalty_account: { loyalty_number: member.loyaltyNumber } })
    expect((await send('POST', '/api/v1/account-creation/get-profile-by-token', { token })).status).toBe(400)

    // The member chooses another address than the one on record. The account is made under the new
    // one, so the code goes there and the later steps must name it in their path.
    const profile = prefilled(fetched.body.profile as Record<string, unknown>, 'julien.r@exemple.fr')
    const memberEmail = encodeURIComponent('julien.r@exemple.fr')
    // The loyalty account is replaced whole, with a made-up balance. The number passes because
    // this same caller checked it with the old password; the balance must be ignored, as the 48200
    // read after the sign-in shows.
    const sent = await send('POST', '/api/v1/profile', { profile: { ...profile, loyalty_account: { loyalty_number: member.loyaltyNumber, balance: '999999' } } })
    expect(sent.status).toBe(200)
    await validate(lastCode(), memberEmail)
    expect((await setPassword(lastCode(), 'Nouveau-Depart1', memberEmail)).body.success).toBe(true)

    // The username here is the loyalty number, not the address, which works only if the account
    // was really tied to the member.
    expect(await signIn(member.loyaltyNumber, 'Nouveau-Depart1')).toBe(200)
    const signedIn = await api.postForm('/api/v1/login', signInFields(member.loyaltyNumber, 'Nouveau-Depart1'), `Bearer ${await api.anonymousToken()}`)
    const held = (await api.get('/api/v1/profile', (signedIn.json() as { access_token: string }).access_token)).json() as { profile: { loyalty_account: { balance: string; level: string } } }
    expect(held.profile.loyalty_account).toMatchObject({ balance: '48200', level: 'GLD' })
    expect((await send('POST', '/api/v1/account-creation/flow', { loyalty_number: member.loyaltyNumber })).body.action).toBe('display_login_message')
  })

  it('keeps a member’s check to its caller: a second caller with the number alone is refused at every step, counted, and the member still ends with the account', async () => {
    const { api, send, mailbox, lastCode, validate, setPassword } = await flows()
    const { token: memberToken } = (await send('POST', '/api/v1/account-creation/check-hitit-password', { loyalty_number: member.loyaltyNumber, password: member.password })).body
    // A second anonymous token on the same server. Both callers share the mailbox, the clock and
    // the counters, so the caller is the only thing that differs.
    const other = await api.anonymousToken()
    const asOther = async (method: 'POST' | 'PUT', path: string, body: unknown) => {
      const answer = await api.json(method, path, other, body)
      return { status: answer.statusCode, body: answer.json() as Record<string, unknown> }
    }
    // The check's token, should it leak, fetches nothing for another caller, and still serves its own.
    expect((await asOther('POST', '/api/v1/account-creation/get-profile-by-token', { token: memberToken })).status).toBe(400)
    // The refusal just above has not used up the token: its own caller can still exchange it.
    const fetched = (await send('POST', '/api/v1/account-creation/get-profile-by-token', { token: memberToken })).body.profile as Record<string, unknown>

    const taker = 'preneur@exemple.fr'
    const takerRecord = formRecord({ email: taker, loyalty_account: { loyalty_number: member.loyaltyNumber } })
    const refused = await asOther('POST', '/api/v1/profile', { profile: takerRecord })
    expect(refused).toMatchObject({ status: 400, body: { error: 'invalid_profile' } })
    // In the words given to a number nobody checked: nothing says that someone did.
    const unchecked = await (await flows()).send('POST', '/api/v1/profile', { profile: takerRecord })
    // The second answer comes from a fresh run in which nobody checked the number. Equal texts
    // mean that a caller cannot learn from the refusal that the member has begun.
    expect(refused.body.error_description).toBe(unchecked.body.error_description)
    expect(mailbox.messages.filter((message) => message.to === taker)).toEqual([])
    // No code was ever sent to this address, so any six digits do. The later steps must fail by
    // themselves and not lean on the refusal of the profile.
    expect((await asOther('POST', `/api/v1/account-creation/validate-token/${encodeURIComponent(taker)}`, { token: '123456' })).body.success).toBe(false)
    expect((await asOther('PUT', `/api/v1/account-creation/set-password/${encodeURIComponent(taker)}`, { token: '123456', password: 'Prise-2024' })).body.success).toBe(false)
    // Each refusal counts like a wrong old password: the number is held back from further guesses.
    for (let count = 1; count < 5; count += 1) await asOther('POST', '/api/v1/profile', { profile: takerRecord })
    // The first refused profile and the four of the loop make five. The old password given here is
    // the right one and still gets 429, so it is the number that is held back, whatever the
    // password.
    expect((await asOther('POST', '/api/v1/account-creation/check-hitit-password', { loyalty_number: member.loyaltyNumber, password: member.password })).status).toBe(429)

    // The member's own check goes on, for one address only.
    const own = 'julien.r@exemple.fr'
    const profile = prefilled(fetched, own)
    // The hold on the number stops new checks, not one already passed: the caller who gave the old
    // password earlier can still send the profile.
    expect((await send('POST', '/api/v1/profile', { profile })).status).toBe(200)
    // Same caller and same number, but a second address. The check stays bound to the first
    // address, and this refusal sends no code, so lastCode below still gives the member's.
    expect((await send('POST', '/api/v1/profile', { profile: { ...profile, email: 'julien.bis@exemple.fr' } })).status).toBe(400)
    const path = encodeURIComponent(own)
    await validate(lastCode(), path)
    expect((await setPassword(lastCode(), 'Nouveau-Depart1', path)).body.success).toBe(true)
    const signedIn = await api.postForm('/api/v1/login', signInFields(member.loyaltyNumber, 'Nouveau-Depart1'), `Bearer ${await api.anonymousToken()}`)
    expect(signedIn.statusCode).toBe(200)
  })

  it('refuses the number for half an hour after five wrong old passwords, then takes the right one', async () => {
    const { send, later } = await flows()
    const attempt = (password: string) => send('POST', '/api/v1/account-creation/check-hitit-password', { loyalty_number: member.loyaltyNumber, password })
    // The fifth wrong password still gets the ordinary answer with status 200. The hold shows only
    // from the next request on.
    for (let count = 0; count < 5; count += 1) expect((await attempt('wrong')).status).toBe(200)
    // 29 of the 30 minutes have gone by, so the message announces 1 minute. Its number and unit
    // are joined by a no-break space, which an ordinary space would not match. The right password
    // tried during the hold does not lengthen it: one more minute is enough.
    later(29 * 60 * 1000)
    expect(await attempt(member.password)).toMatchObject({ status: 429, body: { error_description: 'Trop d’essais pour ce n° adhérent. Veuillez réessayer dans 1\u00a0minute.' } })
    later(60 * 1000)
    expect((await attempt(member.password)).body.token).toEqual(expect.any(String))
  })
})

describe('the password reset', () => {
  const gold = demoAccount('gold')

  it('sends a code to the customer an identifier names, and takes the new password percent-encoded', async () => {
    const { send, mailbox, lastCode, signIn } = await flows()
    expect((await send('GET', '/api/v1/password-reset/inconnu%40exemple.fr')).body).toMatchObject({ success: false })
    // The customer can be named by loyalty number as well as by address. The message goes to the
    // address on record, and the code asked for by number is then used under the address.
    expect((await send('GET', `/api/v1/password-reset/${gold.loyaltyNumber}`)).body).toMatchObject({ success: true })
    expect(mailbox.messages).toMatchObject([{ to: gold.email }])
    const code = lastCode()
    const wrong = code === '000000' ? '111111' : '000000'
    const path = `/api/v1/password-reset/${encodeURIComponent(gold.email)}`
    // One wrong code does not spend the right one, which the next request uses.
    expect((await send('PUT', path, { token: wrong, new_password: 'Autre-2024' })).status).toBe(400)
    // The password is encoded inside the JSON body, as '%C3%89t%C3%A9%26Mer-2024', and the server
    // has to decode it before storing it. The sign-in with the plain text below fails if it does
    // not.
    expect((await send('PUT', path, { token: code, new_password: encodeURIComponent('Été&Mer-2024') })).status).toBe(200)
    expect(await signIn(gold.email, 'Été&Mer-2024')).toBe(200)
    expect(await signIn(gold.email, gold.password)).toBe(400)
    // A code serves for one reset only, even when the second password fits the rule.
    expect((await send('PUT', path, { token: code, new_password: 'Encore-2024' })).status).toBe(400)
  })

  // 'motdepasse' is long enough but has no capital. '%E9t%C3' does not decode as UTF-8, and that
  // must give a plain 400 and leave the code usable.
  it.each([
    ['a password outside the rule', 'motdepasse'],
    ['a password badly encoded', '%E9t%C3']
  ])('refuses %s and keeps the code', async (_case, password) => {
    const { send, lastCode } = await flows()
    await send('GET', `/api/v1/password-reset/${encodeURIComponent(gold.email)}`)
    const path = `/api/v1/password-reset/${encodeURIComponent(gold.email)}`
    expect((await send('PUT', path, { token: lastCode(), new_password: password })).status).toBe(400)
    expect((await send('PUT', path, { token: lastCode(), new_password: 'Valable-2024' })).status).toBe(200)
  })
})

describe('a new account’s birth date and the student card’s age, on awkward days', () => {
  /** The status of a student-card request by a new account of that birth date. */
  async function studentCardFor(birthDate: string): Promise<number> {
    const { api, send, lastCode, validate } = await flows()
    // The answers of these steps are not checked here. If one of them is refused, the sign-in
    // yields no token and the status returned at the end is not the one expected.
    await send('POST', '/api/v1/account-creation/flow', newcomer)
    await send('POST', '/api/v1/profile', { profile: formRecord({ birth_date: birthDate }) })
    const code = lastCode()
    await validate(code)
    await send('PUT', `/api/v1/account-creation/set-password/${encodeURIComponent(newcomer.email)}`, { token: code, password: 'Soleil-2024' })
    const signedIn = await api.postForm('/api/v1/login', signInFields(newcomer.email, 'Soleil-2024'), `Bearer ${await api.anonymousToken()}`)
    const { access_token: token } = signedIn.json<{ access_token: string }>()
    return (await api.json('POST', '/api/v1/subscribe/student', token, { image: proofPhoto(), type: 'jpg' })).statusCode
  }

  underAwkwardClocks(
    (clock) => {
      it('takes a birth date up to yesterday, by the day of the clock', async () => {
        const { send } = await flows()
        const status = async (birthDate: string) => (await send('POST', '/api/v1/profile', { profile: formRecord({ birth_date: birthDate }) })).status
        // The entries are evaluated from left to right, so the two refused dates go first and the
        // accepted one last, all within one run. Today itself is refused: the latest birth date
        // taken is yesterday's.
        expect([await status(isoDay(clock.tomorrow)), await status(isoDay(clock.day)), await status(isoDay(clock.yesterday))]).toEqual([400, 400, 200])
      })

      it('gives the student card to those born in the 18th to the 25th year before the clock’s year, whatever the day', async () => {
        const { year } = clock
        // The dates form two pairs of neighbouring days, one on each side of a limit. With a clock
        // in 2025 they are 2008-1-1 and 2007-12-31, then 2000-1-1 and 1999-12-31. Only the years
        // are subtracted: someone born on 2007-12-31 gets the card all through 2025, though still
        // 17 until its last day.
        const births = [`${year - 17}-1-1`, `${year - 18}-12-31`, `${year - 25}-1-1`, `${year - 26}-12-31`]
        const statuses: number[] = []
        // Each birth date gets a run of its own inside studentCardFor, so the same address can
        // open an account four times.
        for (const birth of births) statuses.push(await studentCardFor(birth))
        expect(statuses).toEqual([403, 200, 200, 403])
      })
    },
    { dateOnly: true }
  )
})

describe('an account made in the app, by each road', () => {
  const [member] = formerMemberAccounts
  const password = 'Soleil-2024'

  /** The profile of the new account, signed in, and the answer to its save as the app sends it. */
  async function madeAndSaved(make: (run: Awaited<ReturnType<typeof flows>>) => Promise<string>) {
    // The road receives this run and must use it, since the code is read from the run's mailbox
    // once the road has returned.
    const run = await flows()
    const email = await make(run)
    const path = encodeURIComponent(email)
    expect((await run.validate(run.lastCode(), path)).body.success).toBe(true)
    expect((await run.setPassword(run.lastCode(), password, path)).body.success).toBe(true)
    const signedIn = await run.api.postForm('/api/v1/login', signInFields(email, password), `Bearer ${await run.api.anonymousToken()}`)
    const token = signedIn.json<{ access_token: string }>().access_token
    const profile = (await run.api.get('/api/v1/profile', token)).json<{ profile: Record<string, unknown> }>().profile
    const saved = await run.api.json('PUT', '/api/v1/profile', token, { profile: appSavedProfile(profile) })
    return { profile, saved: saved.statusCode }
  }

  // Each road leaves an account without a password and its code as the newest message, and returns
  // the address the code was sent to. madeAndSaved then does the steps common to all of them.
  const roads: [string, (run: Awaited<ReturnType<typeof flows>>) => Promise<string>][] = [
    [
      'a new address, sending members the record does not have',
      async ({ send }) => {
        await send('POST', '/api/v1/account-creation/flow', newcomer)
        // The creation accepts members the record does not have and drops them, where a later save
        // of the profile refuses them with 400. The comparison of member names at the end would
        // show one that was kept.
        await send('POST', '/api/v1/profile', { profile: formRecord({ newsletter: true, is_admin: true, note: '<img src=x onerror=alert(1)>' }) })
        return newcomer.email
      }
    ],
    [
      'an unfinished account, whose code is sent again',
      async ({ send }) => {
        await send('POST', '/api/v1/account-creation/flow', newcomer)
        await send('POST', '/api/v1/profile', { profile: formRecord() })
        expect((await send('POST', '/api/v1/account-creation/flow', newcomer)).body.action).toBe('display_confirmation_email_sent')
        return newcomer.email
      }
    ],
    [
      'a former member’s number, the newsletter box ticked',
      async ({ send }) => {
        const { token } = (await send('POST', '/api/v1/account-creation/check-hitit-password', { loyalty_number: member.loyaltyNumber, password: member.password })).body
        const fetched = (await send('POST', '/api/v1/account-creation/get-profile-by-token', { token })).body.profile as Record<string, unknown>
        // No other address is given, so the member's own is used and returned to name the account
        // in the steps that follow.
        expect((await send('POST', '/api/v1/profile', { profile: { ...prefilled(fetched), newsletter: true } })).status).toBe(200)
        return member.email
      }
    ]
  ]

  it.each(roads)('by %s, holds the record of a demo customer and saves it as the app sends it back', async (_road, make) => {
    const { profile, saved } = await madeAndSaved(make)
    // The demo customer comes from a separate server and serves only as the model of a complete
    // record.
    const demo = await testApi()
    const gold = (await demo.get('/api/v1/profile', (await demo.signIn('gold')).access_token)).json<{ profile: Record<string, unknown> }>().profile
    // Only the names of the members are compared, since the values belong to different people.
    // Object.keys sees just the top level, so the address needs the same check by itself.
    expect(Object.keys(profile).sort()).toEqual(Object.keys(gold).sort())
    expect(Object.keys(profile.addresses as object).sort()).toEqual(Object.keys(gold.addresses as object).sort())
    expect(saved).toBe(200)
  })
})
