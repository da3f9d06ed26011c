// Public texts: warning alerts and the practical information on luggage and online check-in.
import type { FastifyInstance } from 'fastify'
import type { AlertEntries } from '../seed/alerts'
import type { ApiContext } from './ApiContext'

/** The alerts as one JSON object whose keys keep the publishing order, numeric keys included. */
function orderedObject(entries: AlertEntries): string {
  return `{${entries.map(([key, alert]) => `${JSON.stringify(key)}:${JSON.stringify(alert)}`).join(',')}}`
}

export function informationRoutes(app: FastifyInstance, { state }: ApiContext): void {
  app.get('/api/v1/get_warning_content', { config: { access: 'anonymous' } }, async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(orderedObject(state.controls.alertsEmpty ? [] : state.seed.alerts))
  )

  app.get('/api/v1/luggage-info', { config: { access: 'anonymous' } }, async () => state.seed.luggage)

  app.get('/api/v1/registration-info', { config: { access: 'anonymous' } }, async () => state.seed.registration)
}
