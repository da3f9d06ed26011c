// Token issue, sign-in and sign-out: the client-credentials and password grants the app uses.
import type { FastifyInstance } from 'fastify'
import { callerOf, clientMatches, sameSecret, type ClientCredentials } from './access'
import type { ApiContext } from './ApiContext'
import { ApiError } from './ApiError'
import { formFields, jsonObject } from './bodies'
import { passwordMatches } from './passwords'
import { noStore } from './replies'
import { signInLimits } from './signInLimits'
import { tokenLifetimeSeconds } from './tokens'

const badRequest = (description: string): ApiError => new ApiError(400, 'invalid_request', description)

/** Every occurrence of the field holds the expected value, and there is at least one. */
function expectField(form: URLSearchParams, name: string, expected: string, error: ApiError): void {
  const values = form.getAll(name)
  if (values.length === 0 || values.some((value) => value !== expected)) throw error
}

function requiredText(form: URLSearchParams, name: string, description: string): string {
  const value = form.get(name)
  if (value === null || value === '') throw badRequest(description)
  return value
}

function checkFormClient(form: URLSearchParams, client: ClientCredentials): void {
  if (!clientMatches(client, form.get('client_id'), form.get('client_secret'))) {
    throw new ApiError(401, 'invalid_client', 'Application cliente non reconnue.')
  }
}

export function authRoutes(app: FastifyInstance, { state, client }: ApiContext): void {
  const limits = signInLimits(app, state)

  app.post('/api/v1/authorize', { config: { access: 'client' } }, async (request, reply) => {
    const form = formFields(request.body)
    expectField(form, 'grant_type', 'client_credentials', new ApiError(400, 'unsupported_grant_type', 'Type d’autorisation non pris en charge.'))
    expectField(form, 'scope', 'access_resource', new ApiError(400, 'invalid_scope', 'Périmètre d’accès non valable.'))
    checkFormClient(form, client)
    noStore(reply)
    return { access_token: state.tokens.issueAnonymous(), token_type: 'bearer', expires_in: tokenLifetimeSeconds, scope: 'access_resource' }
  })

  app.post('/api/v1/login', { config: { access: 'anonymous' } }, async (request, reply) => {
    const form = formFields(request.body)
    expectField(form, 'grant_type', 'password', new ApiError(400, 'unsupported_grant_type', 'Type d’autorisation non pris en charge.'))
    expectField(form, 'scope', 'access_account_data', new ApiError(400, 'invalid_scope', 'Périmètre d’accès non valable.'))
    checkFormClient(form, client)
    const username = requiredText(form, 'username', 'Veuillez renseigner votre identifiant.')
    const password = requiredText(form, 'password', 'Veuillez renseigner votre mot de passe.')
    // The phone always says what it is and which push channel it has ("null" before it knows).
    requiredText(form, 'device_platform', 'La plateforme de l’appareil est manquante.')
    requiredText(form, 'device_id', 'L’identifiant de l’appareil est manquant.')
    await limits.take(request, username)
    const customer = state.customerByIdentifier(username)
    // Checked even without a customer, so that an unknown identifier answers as slowly as a wrong password.
    const matches = await passwordMatches(password, customer?.password)
    if (!customer || !matches) throw new ApiError(400, 'invalid_grant', 'Identifiant ou mot de passe incorrect.')
    await limits.giveBack(request, username)
    const issued = state.tokens.issueUser(customer.profile.customer_id)
    noStore(reply)
    return {
      access_token: issued.accessToken,
      refresh_token: issued.refreshToken,
      token_type: 'bearer',
      expires_in: tokenLifetimeSeconds,
      scope: 'access_account_data'
    }
  })

  app.post('/api/v1/logout', { config: { access: 'user', typelessJson: true } }, async (request) => {
    const caller = callerOf(request)
    const refreshToken = jsonObject(request.body).refresh_token
    if (typeof refreshToken !== 'string' || !sameSecret(refreshToken, caller.session.refreshToken ?? '')) {
      throw new ApiError(400, 'invalid_grant', 'Jeton de rafraîchissement non valable.')
    }
    // The refresh token lives with its access token: revoking the one revokes both.
    state.tokens.revoke(caller.token)
    return { success: true, message: 'Vous êtes déconnecté.' }
  })
}
