// Account creation: the flow that says how to go on for an e-mail address or a loyalty number, the
// profile creation, the code sent by e-mail and checked, the password that completes the account, and
// the side entry of members of the former loyalty system (old password, then their profile).
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { FromSchema } from 'json-schema-to-ts'
import { meetsPasswordRule, passwordRuleMessage } from '../../src/account/passwordRule'
import type { Profile } from '../seed/customers'
import { callerOf } from './access'
import { emailKey, memberCheckLifetimeMs, type PendingAccount } from './accountFlows'
import type { ApiContext } from './ApiContext'
import { ApiError } from './ApiError'
import type { ApiState } from './ApiState'
import { objectBody, trimmed, typedRoutes } from './bodies'
import { createdProfile, newCustomer, profileCreationBody, type SentCreation } from './createdProfile'
import { codeRefusal, issueCode } from './oneTimeCodes'
import { tooMany } from './tooMany'
import { hashPassword, passwordMatches } from './passwords'

/**
 * Spread into the options of each route here. Without 'as const' the access would widen to string
 * and no longer fit the type the route config expects.
 */
const anonymous = { config: { access: 'anonymous' as const } }
const startAgain = 'Recommencez la création de votre compte pour en recevoir un nouveau.'

function hasAddressShape(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)
}

const given = { type: 'string' } as const
/**
 * No member is required, because one route serves both entries: an address with names, or a
 * loyalty number alone. What is missing is handled by the flow that gets the body.
 */
const flowBody = objectBody({ email: given, first_name: given, last_name: given, loyalty_number: given }, [])
type FlowRequest = FromSchema<typeof flowBody>
/** The address of the account being created, as its path names it. */
const byEmail = objectBody({ email: given }, ['email'])
const codeBody = objectBody({ token: given }, ['token'])
const passwordBody = objectBody({ token: given, password: given }, ['token', 'password'])
const oldPasswordBody = objectBody({ loyalty_number: given, password: given }, ['loyalty_number', 'password'])

/**
 * The prefix sets these entries apart from other uses of the same limits. The key is the one the
 * pending accounts are stored under, so a code and its tries belong to the same address.
 */
const creationOwner = (email: string): string => `creation:${emailKey(email)}`

/** The code of an account being created goes to its e-mail address (the development mailbox). */
function sendCreationCode(state: ApiState, account: PendingAccount): void {
  // Replaces any earlier code, which stops serving from here on. The checked mark sits on the code
  // itself, so a mark set on the former one goes with it.
  account.code = issueCode(state.now())
  state.mailbox.send({
    to: account.email,
    subject: 'Orvanta : votre code de création de compte',
    code: account.code.code,
    text: `Bonjour ${account.firstname}, voici le code qui vous permettra de choisir le mot de passe de votre compte Orvanta. Il est valable 15 minutes.`,
    sentAt: new Date(state.now())
  })
}

function newCustomerId(state: ApiState): string {
  for (;;) {
    // The upper bound of randomInt is exclusive, so the last part runs from 10000 to 99999 and an
    // identifier has nine digits. A number already held by a customer is drawn again.
    const id = `1009${randomInt(10000, 100000)}`
    if (!state.customer(id)) return id
  }
}

function emailFlow(state: ApiState, request: FastifyRequest, body: FlowRequest): { action: string; message: unknown } {
  const email = trimmed(body.email)
  const firstname = trimmed(body.first_name)
  const lastname = trimmed(body.last_name)
  const problems: Record<string, string> = {}
  if (!hasAddressShape(email)) problems.email = 'L’adresse email n’est pas valide.'
  if (lastname === '') problems.last_name = 'Veuillez renseigner votre nom.'
  if (firstname === '') problems.first_name = 'Veuillez renseigner votre prénom.'
  if (Object.keys(problems).length > 0) return { action: 'display_validation_failed_message', message: problems }
  state.flows.lookups.count(request)
  if (state.customerByIdentifier(email)) {
    return {
      action: 'display_login_message',
      message: 'Un compte Orvanta existe déjà avec cette adresse email. Connectez-vous avec votre mot de passe, ou choisissez « Mot de passe oublié ».'
    }
  }
  const pending = state.flows.pending.get(emailKey(email))
  if (pending?.profile) {
    // The profile is saved but the password never chosen: a new code is sent for the code screen.
    state.flows.codeLimits.askCode(request, creationOwner(email))
    sendCreationCode(state, pending)
    return {
      action: 'display_confirmation_email_sent',
      message: 'Un nouvel email contenant votre code vient de vous être envoyé.'
    }
  }
  state.flows.pending.set(emailKey(email), { email, firstname, lastname, profile: null, code: null })
  return { action: 'redirect_to_step_1', message: 'Vous pouvez créer votre compte.' }
}

// The screens show their own words for the answers to sign in and to confirm a former member: those say
// no more than their action.
function loyaltyFlow(state: ApiState, request: FastifyRequest, number: string): { action: string; message: unknown } {
  if (!/^\d{10}$/.test(number)) {
    return { action: 'display_validation_failed_message', message: { loyalty_number: 'Le n° adhérent doit être composé de 10 chiffres.' } }
  }
  state.flows.lookups.count(request)
  if (state.customerByIdentifier(number)) {
    return { action: 'display_login_message', message: 'Connectez-vous.' }
  }
  if (state.seed.formerMembers.some((member) => member.loyaltyNumber === number)) {
    return { action: 'redirect_and_ask_for_hitit_pass', message: 'Confirmez votre n° adhérent avec votre ancien mot de passe.' }
  }
  return {
    action: 'loyalty_number_not_recognized',
    message: { loyalty_number: 'Ce n° adhérent n’est pas reconnu. Vérifiez votre saisie ou contactez le service Solvane.' }
  }
}

const notCheckedText = 'Ce n° adhérent n’a pas été vérifié : recommencez depuis la saisie de votre n° adhérent.'
const notChecked = (): ApiError => new ApiError(400, 'invalid_profile', notCheckedText)

/**
 * The former-system profile a creation may be tied to: only one whose old password this caller checked
 * lately, for the address being created. Any other caller naming the number is refused in the words of
 * a number nobody checked, and the refusal counts like a wrong old password for the number.
 */
function checkedMember(state: ApiState, request: FastifyRequest, profile: SentCreation, email: string): Profile | null {
  const number = trimmed(profile.loyalty_account?.loyalty_number)
  if (number === '') return null
  const check = state.flows.checkedMembers.get(number)
  const member = state.seed.formerMembers.find((candidate) => candidate.loyaltyNumber === number)
  const own = check !== undefined && check.caller === callerOf(request).session && (check.email === null || check.email === emailKey(email))
  if (!own || check.until <= state.now() || !member || state.customerByIdentifier(number)) {
    if (member) state.flows.oldPasswordFailures.record(number)
    throw notChecked()
  }
  check.email = emailKey(email)
  return member.profile
}

/**
 * The same text goes out as error_description and as message. The optional messages carry the
 * problem of a single field, as for the e-mail address.
 */
function refusedProfile(reply: FastifyReply, message: string, messages: unknown = {}): FastifyReply {
  return reply.code(400).send({ error: 'invalid_profile', error_description: message, message, messages })
}

export function accountCreationRoutes(app: FastifyInstance, { state }: ApiContext): void {
  const api = typedRoutes(app)

  api.post('/api/v1/account-creation/flow', { ...anonymous, schema: { body: flowBody } }, async (request) => {
    const body = request.body
    return 'loyalty_number' in body ? loyaltyFlow(state, request, trimmed(body.loyalty_number)) : emailFlow(state, request, body)
  })

  api.post('/api/v1/profile', { ...anonymous, schema: { body: profileCreationBody } }, async (request, reply) => {
    const sent = request.body.profile
    const email = trimmed(sent.email)
    if (!hasAddressShape(email)) return refusedProfile(reply, 'Le profil n’est pas valable.', { profile: { email: 'E-mail non valide' } })
    // Whether an address has an account is what the flow's own answer says: counted the same.
    state.flows.lookups.count(request)
    if (state.customerByIdentifier(email)) return refusedProfile(reply, 'DuplicateEmailFault')
    const member = checkedMember(state, request, sent, email)
    const profile = createdProfile(sent, member, new Date(state.now()), newCustomerId(state))
    const key = emailKey(email)
    // Asked before anything is kept, so that a refusal leaves the account as it was.
    state.flows.codeLimits.askCode(request, creationOwner(email))
    const account: PendingAccount = { ...(state.flows.pending.get(key) ?? { email, code: null }), firstname: profile.firstname, lastname: profile.lastname, profile }
    account.email = email
    state.flows.pending.set(key, account)
    sendCreationCode(state, account)
    return { success: true, message: 'Votre profil a été enregistré. Un email contenant votre code vient de vous être envoyé.' }
  })

  api.post('/api/v1/account-creation/validate-token/:email', { ...anonymous, schema: { params: byEmail, body: codeBody } }, async (request) => {
    const account = state.flows.pending.get(emailKey(request.params.email))
    if (!account?.profile) return { success: false, message: 'Aucune création de compte n’est en cours pour cette adresse.' }
    const check = state.flows.codeLimits.tryCode(request, creationOwner(account.email), account.code, request.body.token, state.now())
    if (check !== 'ok') return { success: false, message: codeRefusal(check, account.code, startAgain) }
    if (account.code) account.code.checked = true
    return { success: true, message: 'Votre code est validé.' }
  })

  api.put('/api/v1/account-creation/set-password/:email', { ...anonymous, schema: { params: byEmail, body: passwordBody } }, async (request) => {
    const body = request.body
    const key = emailKey(request.params.email)
    const account = state.flows.pending.get(key)
    if (!account?.profile || !account.code?.checked) return { success: false, message: 'Validez d’abord le code reçu par email.' }
    const check = state.flows.codeLimits.tryCode(request, creationOwner(account.email), account.code, body.token, state.now())
    if (check !== 'ok') return { success: false, message: codeRefusal(check, account.code, startAgain) }
    const password = body.password
    if (!meetsPasswordRule(password)) return { success: false, message: passwordRuleMessage }
    if (state.customerByIdentifier(account.profile.email)) return { success: false, message: 'Un compte Orvanta existe déjà avec cette adresse email.' }
    const number = account.profile.loyalty_account.loyalty_number
    // A member's account is completed only for the address the member's check is held for now.
    if (number !== '' && (state.flows.checkedMembers.get(number)?.email !== key || state.customerByIdentifier(number))) {
      return { success: false, message: notCheckedText }
    }
    // The account is complete: the code is spent with it.
    state.flows.pending.delete(key)
    state.flows.checkedMembers.delete(number)
    state.seed.customers.push(newCustomer(account.profile, await hashPassword(password)))
    return { success: true, message: 'Votre compte a été créé.' }
  })

  api.post('/api/v1/account-creation/check-hitit-password', { ...anonymous, schema: { body: oldPasswordBody } }, async (request) => {
    const body = request.body
    const number = trimmed(body.loyalty_number)
    const wait = state.flows.oldPasswordFailures.waitFor(number)
    if (wait > 0) throw tooMany('Trop d’essais pour ce n° adhérent.', wait)
    const member = state.customerByIdentifier(number) ? undefined : state.seed.formerMembers.find((candidate) => candidate.loyaltyNumber === number)
    const matches = await passwordMatches(body.password, member?.password)
    if (!member || !matches) {
      if (member) state.flows.oldPasswordFailures.record(number)
      return { action: 'display_error_message', message: 'Le mot de passe ne correspond pas à ce n° adhérent.' }
    }
    state.flows.oldPasswordFailures.forget(number)
    const token = randomBytes(24).toString('base64url')
    state.flows.memberTokens.set(token, { loyaltyNumber: number, caller: callerOf(request).session, expiresAt: state.now() + memberCheckLifetimeMs })
    return { token }
  })

  api.post('/api/v1/account-creation/get-profile-by-token', { ...anonymous, schema: { body: codeBody } }, async (request) => {
    const token = trimmed(request.body.token)
    const check = state.flows.memberTokens.get(token)
    const caller = callerOf(request).session
    const member = state.seed.formerMembers.find((candidate) => candidate.loyaltyNumber === check?.loyaltyNumber)
    if (!check || check.caller !== caller || check.expiresAt <= state.now() || !member) {
      // Another caller's try leaves the token to the one it was given to.
      if (member && check?.caller !== caller) state.flows.oldPasswordFailures.record(member.loyaltyNumber)
      else state.flows.memberTokens.delete(token)
      throw new ApiError(400, 'invalid_token', 'Ce lien de vérification n’est plus valable.')
    }
    // The token fetches the profile once.
    state.flows.memberTokens.delete(token)
    state.flows.checkedMembers.set(member.loyaltyNumber, { caller, email: null, until: state.now() + memberCheckLifetimeMs })
    return { profile: member.profile }
  })
}
