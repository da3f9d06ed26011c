// Token issue, sign-in and sign-out: the client-credentials and password grants the app uses.
import type { FastifyInstance } from 'fastify'
import { callerOf, clientMatches, sameSecret, type ClientCredentials } from './access'
import type { ApiContext } from './ApiContext'
import { ApiError } from './ApiError'
import { objectBody, textMember, typedRoutes } from './bodies'
import { passwordMatches } from './passwords'
import { noStore } from './replies'
import { signInLimits } from './signInLimits'
import { tokenLifetimeSeconds } from './tokens'

const grantRefusal = { error: 'unsupported_grant_type', self: 'Type d’autorisation non pris en charge.' } as const
const scopeRefusal = { error: 'invalid_scope', self: 'Périmètre d’accès non valable.' } as const

/** A form field that must be given, and not empty. */
function requiredField(self: string) {
  return { type: 'string', minLength: 1, refusal: { error: 'invalid_request', self } } as const
}

// The client is named in the form too; checked by the handler, as the Basic header was, so that a wrong
// or missing pair is answered 401 like the header's.
const clientFields = { client_id: { type: 'string' }, client_secret: { type: 'string' } } as const
const formRefusal = { error: 'invalid_request', self: 'Le formulaire de la requête est manquant.' } as const

const tokenIssueForm = objectBody(
  {
    grant_type: { const: 'client_credentials', refusal: grantRefusal },
    scope: { const: 'access_resource', refusal: scopeRefusal },
    ...clientFields
  },
  ['grant_type', 'scope'],
  formRefusal
)

const signInForm = objectBody(
  {
    grant_type: { const: 'password', refusal: grantRefusal },
    scope: { const: 'access_account_data', refusal: scopeRefusal },
    ...clientFields,
    username: requiredField('Veuillez renseigner votre identifiant.'),
    password: requiredField('Veuillez renseigner votre mot de passe.'),
    // The phone always says what it is and which push channel it has ("null" before it knows).
    device_platform: requiredField('La plateforme de l’appareil est manquante.'),
    device_id: requiredField('L’identifiant de l’appareil est manquant.')
  },
  ['grant_type', 'scope', 'username', 'password', 'device_platform', 'device_id'],
  formRefusal
)

const signOutBody = objectBody({ refresh_token: textMember('Jeton de rafraîchissement non valable.', 'invalid_grant') }, ['refresh_token'])

function checkFormClient(form: { client_id?: string; client_secret?: string }, client: ClientCredentials): void {
  if (!clientMatches(client, form.client_id ?? null, form.client_secret ?? null)) {
    throw new ApiError(401, 'invalid_client', 'Application cliente non reconnue.')
  }
}

export function authRoutes(app: FastifyInstance, { state, client }: ApiContext): void {
  const limits = signInLimits(app, state)
  const api = typedRoutes(app)

  api.post('/api/v1/authorize', { config: { access: 'client' }, schema: { body: tokenIssueForm } }, async (request, reply) => {
    checkFormClient(request.body, client)
    noStore(reply)
    return { access_token: state.tokens.issueAnonymous(), token_type: 'bearer', expires_in: tokenLifetimeSeconds, scope: 'access_resource' }
  })

  api.post('/api/v1/login', { config: { access: 'anonymous' }, schema: { body: signInForm } }, async (request, reply) => {
    checkFormClient(request.body, client)
    const { username, password } = request.body
    await limits.take(request, username)
    const customer = state.customerByIdentifier(username)
    // Checked even without a customer, so that an unknown identifier answers as slowly as a wrong password.
    const matches = await passwordMatches(password, customer?.password)
    if (!customer || !matches) throw new ApiError(400, 'invalid_grant', 'Identifiant ou mot de passe incorrect.')
    await limits.giveBack(request, username)
    state.devices.record({
      customerId: customer.profile.customer_id,
      email: customer.profile.email,
      platform: request.body.device_platform,
      deviceId: request.body.device_id,
      signedInAt: new Date(state.now())
    })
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

  api.post('/api/v1/logout', { config: { access: 'user', typelessJson: true }, schema: { body: signOutBody } }, async (request) => {
    const caller = callerOf(request)
    if (!sameSecret(request.body.refresh_token, caller.session.refreshToken ?? '')) {
      throw new ApiError(400, 'invalid_grant', 'Jeton de rafraîchissement non valable.')
    }
    // The refresh token lives with its access token: revoking the one revokes both.
    state.tokens.revoke(caller.token)
    return { success: true, message: 'Vous êtes déconnecté.' }
  })
}
