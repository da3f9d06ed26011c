// Controls for demos and browser tests: slow answers, failures of a chosen endpoint, held answers, an empty alert set,
// and a reset to the seed. They exist only in development and test mode, and answer loopback callers
// that name this server by its loopback name and port only; in production the paths are unknown like
// any other. A web page open on the same machine is a
// loopback caller too: a control takes only a JSON body with its own header, which no page of another
// origin can send without a preflight, and the preflight names neither.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ApiContext } from './ApiContext'
import { releaseHold, type FailureRule } from './ApiState'
import { ApiError } from './ApiError'
import { objectBody, typedRoutes } from './bodies'
import { isOwnLoopbackCall } from '../loopback'
import { changeStatus } from '../seed/flightStatus'

const controlPrefix = '/__control/'

/** The header every control call carries, with the value "1". */
export const controlHeader = 'X-Orvanta-Control'

function pathOf(request: FastifyRequest): string {
  const query = request.url.indexOf('?')
  return query < 0 ? request.url : request.url.slice(0, query)
}

const wholeNumber = (name: string, minimum: number, maximum: number) =>
  ({
    type: 'integer',
    minimum,
    maximum,
    refusal: { error: 'invalid_request', self: `« ${name} » doit être un nombre entier entre ${minimum} et ${maximum}.` }
  }) as const

const endpoint = {
  type: 'string',
  pattern: '^(GET|POST|PUT|DELETE) /\\S*$',
  refusal: { error: 'invalid_request', self: '« endpoint » doit être une méthode suivie d’un chemin, comme « GET /api/v1/routes ».' }
} as const
const times = wholeNumber('times', 1, 1000)

const controlBodies = {
  latency: objectBody({ ms: wholeNumber('ms', 0, 60000) }, ['ms']),
  // Either no answer at all, or the status to answer.
  fail: {
    ...objectBody({ endpoint, status: wholeNumber('status', 400, 599), noAnswer: { type: 'boolean' }, times }, ['endpoint']),
    if: { type: 'object', properties: { noAnswer: { const: true } }, required: ['noAnswer'] },
    else: { required: ['status'] }
  },
  hold: objectBody({ endpoint, times }, ['endpoint']),
  endpoint: objectBody({ endpoint }, ['endpoint']),
  // A flight's status from now on, by its number ("OV512") and, when the board lists it on two days,
  // its date ("13/05/2026").
  flightStatus: objectBody(
    {
      flight: { type: 'string', pattern: '^[A-Z]{2}\\d{1,4}$', refusal: { error: 'invalid_request', self: '« flight » doit être un numéro de vol, comme « OV512 ».' } },
      date: { type: 'string', pattern: '^\\d{2}/\\d{2}/\\d{4}$', refusal: { error: 'invalid_request', self: '« date » doit être une date jj/mm/aaaa.' } },
      delay: wholeNumber('delay', 0, 1440),
      cancelled: { type: 'boolean', refusal: { error: 'invalid_request', self: '« cancelled » doit valoir true ou false.' } },
      comment: { type: 'string', maxLength: 2000, refusal: { error: 'invalid_request', self: '« comment » doit être un texte.' } }
    },
    ['flight']
  ),
  alerts: objectBody({ empty: { type: 'boolean', refusal: { error: 'invalid_request', self: '« empty » doit valoir true ou false.' } } }, ['empty']),
  // Sent with no body at all, a reset takes no moment.
  reset: {
    ...objectBody(
      {
        now: {
          type: 'integer',
          minimum: 0,
          maximum: Number.MAX_SAFE_INTEGER,
          refusal: { error: 'invalid_request', self: '« now » doit être un instant en millisecondes.' }
        }
      },
      []
    ),
    type: ['object', 'null']
  }
} as const

/** A request is named by its method and path, or by its method and route pattern. */
function endpointNames(request: FastifyRequest): string[] {
  return [`${request.method} ${pathOf(request)}`, `${request.method} ${request.routeOptions.url ?? ''}`]
}

/** The failure to play for this request, if one is set for its endpoint; it is used up as it plays. */
function takeFailure(rules: FailureRule[], request: FastifyRequest): FailureRule | undefined {
  const names = endpointNames(request)
  const rule = rules.find((candidate) => candidate.remaining > 0 && names.includes(candidate.endpoint))
  if (rule) rule.remaining -= 1
  return rule
}

// What the browser sent beside the app's own headers can only be seen here; credentials are not kept.
const unheard = new Set(['authorization', 'cookie'])

function heardHeaders(request: FastifyRequest): Record<string, string> {
  const heard: Record<string, string> = {}
  for (const [name, value] of Object.entries(request.headers)) {
    if (!unheard.has(name) && value !== undefined) heard[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return heard
}

export function installControlHooks(app: FastifyInstance, { state }: ApiContext): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith(controlPrefix)) return
    const heard = heardHeaders(request)
    for (const name of endpointNames(request)) state.controls.heard.set(name, heard)
    const { latencyMs, failures } = state.controls
    if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs))
    const failure = takeFailure(failures, request)
    if (!failure) return
    if (failure.status === null) {
      // As if the network had dropped. A connection closed before any byte of an answer is one a
      // browser may send again (a GET on a reused connection), and the second try would be answered:
      // a byte that begins no HTTP answer makes the loss final, whatever the method.
      reply.hijack()
      request.raw.socket.end('\u0000', () => request.raw.socket.destroy())
      return
    }
    throw new ApiError(failure.status, 'simulated_failure', 'Le service est momentanément indisponible.')
  })
  // A held answer is made in full, then kept from leaving: an answer on its way, which what happens on the
  // server meanwhile (a sign-out revoking its token) no longer changes.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (request.url.startsWith(controlPrefix)) return payload
    const names = endpointNames(request)
    const hold = state.controls.holds.find((candidate) => names.includes(candidate.endpoint) && candidate.remaining !== 0)
    if (hold) {
      if (hold.remaining !== null) hold.remaining -= 1
      await new Promise<void>((resolve) => hold.waiting.push(resolve))
    }
    return payload
  })
}

export function controlRoutes(app: FastifyInstance, { state, options }: ApiContext): void {
  if (options.mode === 'production') return
  // Checked before the body is read.
  const deliberate = async (request: FastifyRequest): Promise<void> => {
    if (!isOwnLoopbackCall(request)) throw new ApiError(403, 'forbidden', 'Réservé aux appels locaux.')
    const type = request.headers['content-type']?.split(';')[0]?.trim().toLowerCase()
    if (type !== 'application/json' || request.headers[controlHeader.toLowerCase()] !== '1') {
      throw new ApiError(403, 'forbidden', `Une commande de test s’envoie en JSON avec l’en-tête « ${controlHeader}: 1 ».`)
    }
  }
  const api = typedRoutes(app)
  const checked = <S>(body: S) => ({ onRequest: deliberate, schema: { body } })

  api.post(`${controlPrefix}latency`, checked(controlBodies.latency), async ({ body }) => {
    state.controls.latencyMs = body.ms
    return { ok: true, latencyMs: body.ms }
  })
  api.post(`${controlPrefix}fail`, checked(controlBodies.fail), async ({ body }) => {
    // Null is no answer; the schema wants a status whenever an answer is to be given.
    const rule: FailureRule = { endpoint: body.endpoint, status: body.noAnswer === true ? null : (body.status ?? null), remaining: body.times ?? 1 }
    state.controls.failures.push(rule)
    return { ok: true, endpoint: rule.endpoint, times: rule.remaining }
  })
  // A state that lasts only as long as an answer is on its way can be looked at while the answer is held.
  // With `times`, only that many requests are held and later ones are answered, so that a test can
  // let a later request overtake an earlier one.
  api.post(`${controlPrefix}hold`, checked(controlBodies.hold), async ({ body: { endpoint, times: remaining = null } }) => {
    if (!state.controls.holds.some((hold) => hold.endpoint === endpoint)) state.controls.holds.push({ endpoint, remaining, waiting: [] })
    return { ok: true, endpoint }
  })
  api.post(`${controlPrefix}release`, checked(controlBodies.endpoint), async ({ body: { endpoint } }) => ({
    ok: true,
    endpoint,
    released: releaseHold(state.controls, endpoint)
  }))
  // The headers of an endpoint's latest request, as they reached the server (null when none came).
  api.post(`${controlPrefix}heard`, checked(controlBodies.endpoint), async ({ body: { endpoint } }) => ({
    ok: true,
    endpoint,
    headers: state.controls.heard.get(endpoint) ?? null
  }))
  api.post(`${controlPrefix}flight-status`, checked(controlBodies.flightStatus), async ({ body: { flight, date, ...change } }) => {
    const changed = state.seed.flightStatus.filter(
      ({ status }) => status.FlightNumber === flight && (date === undefined || status.SchedOut.startsWith(date))
    )
    for (const { status } of changed) changeStatus(status, change)
    return { ok: true, flight, changed: changed.length }
  })
  api.post(`${controlPrefix}alerts`, checked(controlBodies.alerts), async ({ body: { empty } }) => {
    state.controls.alertsEmpty = empty
    return { ok: true, empty }
  })
  // With `now` (milliseconds since 1970), the stand-in's time goes on from that moment: a journey runs
  // the app and the servers on the same chosen day.
  api.post(`${controlPrefix}reset`, checked(controlBodies.reset), async ({ body }) => {
    state.reset(body?.now)
    return { ok: true, now: state.now() }
  })
}
