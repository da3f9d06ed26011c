// The stand-in of the airline's customer-area API. Built, not started: tests drive it with inject and
// startServers puts it on a port.
import cors from '@fastify/cors'
import rateLimit from '@fastify/rate-limit'
import Fastify, { type FastifyInstance } from 'fastify'
import { settingsDefaults } from '../../src/settingsDefaults'
import { pictureRoutes } from '../pictures/pictureRoutes'
import { installAccessCheck } from './access'
import { accountRoutes } from './account'
import { accountCreationRoutes } from './accountCreation'
import type { ApiContext, ApiOptions } from './ApiContext'
import { ApiState } from './ApiState'
import { authRoutes } from './auth'
import { bookingRoutes } from './booking'
import { installBodyParsers } from './bodies'
import { controlRoutes, installControlHooks } from './controls'
import { enrolmentRoutes } from './enrolment'
import { flightRoutes } from './flights'
import { informationRoutes } from './information'
import { loyaltyRoutes } from './loyalty'
import { milesClaimRoutes } from './milesClaim'
import { passwordResetRoutes } from './passwordReset'
import { promotionRoutes } from './promotions'
import { installErrorReplies } from './replies'
import { schemaChecking } from './schemaRefusals'
import { ticketImportRoutes } from './ticketImport'

// The headers the app sends: its bearer token, its bodies, and the three no-cache headers of every GET.
const allowedHeaders = ['Authorization', 'Content-Type', 'Accept', 'If-Modified-Since', 'Cache-Control', 'Pragma']

export async function buildApi(options: ApiOptions): Promise<FastifyInstance> {
  // No logger: requests carry passwords and tokens, and answers carry customers' data.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, ajv: schemaChecking })
  const state = new ApiState(options.now ?? Date.now, options.siteUrl, options.mailbox, options.devices)
  const context: ApiContext = { state, options, client: { id: settingsDefaults.VITE_CLIENT_ID, secret: options.clientSecret } }

  installErrorReplies(app)
  installBodyParsers(app)
  await app.register(cors, {
    origin: options.appOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders,
    maxAge: 600
  })
  // Limits only where a route asks for them (the sign-in's password guesses).
  await app.register(rateLimit, { global: false })
  // Order matters: the test controls (latency, failures) act before the credentials are looked at.
  installControlHooks(app, context)
  installAccessCheck(app, state.tokens, context.client)

  authRoutes(app, context)
  accountRoutes(app, context)
  accountCreationRoutes(app, context)
  passwordResetRoutes(app, context)
  flightRoutes(app, context)
  bookingRoutes(app, context)
  loyaltyRoutes(app, context)
  enrolmentRoutes(app, context)
  milesClaimRoutes(app, context)
  ticketImportRoutes(app, context)
  promotionRoutes(app, context)
  informationRoutes(app, context)
  controlRoutes(app, context)
  pictureRoutes(app, ['/media/', '/sites/'])
  return app
}
