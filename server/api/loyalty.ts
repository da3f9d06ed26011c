// The signed-in member's miles: what was earned and spent, and what the miles can buy.
import type { FastifyInstance } from 'fastify'
import type { ApiContext } from './ApiContext'
import { apiBase, withPictureAddresses } from './pictureAddresses'
import { signedInCustomer } from './signedInCustomer'

export function loyaltyRoutes(app: FastifyInstance, { state, options }: ApiContext): void {
  app.get('/api/v1/miles-history', { config: { access: 'user' } }, async (request) => signedInCustomer(request, state).miles)

  app.get('/api/v1/miles-advantages', { config: { access: 'user' } }, async (request) =>
    withPictureAddresses(signedInCustomer(request, state).advantages, apiBase(request, options.publicUrl))
  )
}
