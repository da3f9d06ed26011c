// Password reset: a code sent by e-mail to the customer an identifier (e-mail address or loyalty
// number) names, then the new password with that code. The app sends the new password percent-encoded
// inside its JSON body.
import type { FastifyInstance } from 'fastify'
import { meetsPasswordRule, passwordRuleMessage } from '../../src/account/passwordRule'
import type { ApiContext } from './ApiContext'
import { ApiError } from './ApiError'
import { objectBody, textMember, typedRoutes } from './bodies'
import { codeRefusal, issueCode } from './oneTimeCodes'
import { hashPassword } from './passwords'

/** The customer's e-mail address or loyalty number, as the path names it. */
const identified = objectBody({ identifier: { type: 'string' } }, ['identifier'])
const newPasswordBody = objectBody({ token: { type: 'string' }, new_password: textMember('Le nouveau mot de passe est manquant.') }, ['token', 'new_password'])
const anonymous = { config: { access: 'anonymous' as const } }
const resetOwner = (customerId: string): string => `reset:${customerId}`
const refused = (description: string): ApiError => new ApiError(400, 'invalid_request', description)

function decoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    throw refused('Le nouveau mot de passe est mal encodé.')
  }
}

export function passwordResetRoutes(app: FastifyInstance, { state }: ApiContext): void {
  const api = typedRoutes(app)

  api.get('/api/v1/password-reset/:identifier', { ...anonymous, schema: { params: identified } }, async (request) => {
    const customer = state.customerByIdentifier(request.params.identifier)
    state.flows.resetCodeLimits.askCode(request, customer ? resetOwner(customer.profile.customer_id) : null)
    if (!customer) return { success: false, message: 'Aucun compte Orvanta ne correspond à cette adresse email ou à ce n° adhérent.' }
    const code = issueCode(state.now())
    state.flows.resetCodes.set(customer.profile.customer_id, code)
    state.mailbox.send({
      to: customer.profile.email,
      subject: 'Orvanta : réinitialisation de votre mot de passe',
      code: code.code,
      text: `Bonjour ${customer.profile.firstname}, voici le code qui vous permettra de choisir un nouveau mot de passe. Il est valable 15 minutes.`,
      sentAt: new Date(state.now())
    })
    return { success: true, message: 'Un email contenant votre code vient de vous être envoyé.' }
  })

  api.put('/api/v1/password-reset/:identifier', { ...anonymous, schema: { params: identified, body: newPasswordBody } }, async (request) => {
    const body = request.body
    const customer = state.customerByIdentifier(request.params.identifier)
    const code = customer ? state.flows.resetCodes.get(customer.profile.customer_id) : undefined
    const check = state.flows.resetCodeLimits.tryCode(request, customer ? resetOwner(customer.profile.customer_id) : null, code, body.token, state.now())
    if (!customer || check !== 'ok') throw refused(codeRefusal(check === 'ok' ? 'spent' : check, code, 'Demandez un nouveau code.'))
    const password = decoded(body.new_password)
    if (!meetsPasswordRule(password)) throw refused(passwordRuleMessage)
    customer.password = await hashPassword(password)
    // The code has done its work: it cannot serve again. Whoever held a session of the account (maybe the
    // very person the customer is locking out) holds it no longer.
    state.flows.resetCodes.delete(customer.profile.customer_id)
    state.tokens.revokeCustomer(customer.profile.customer_id)
    return { success: true, message: 'Votre nouveau mot de passe a bien été enregistré.' }
  })
}
