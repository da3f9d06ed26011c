// Promotions on sale, by departure region, with their pictures served by this server.
import type { FastifyInstance } from 'fastify'
import type { ApiContext } from './ApiContext'
import { apiBase, withPictureAddresses } from './pictureAddresses'

export function promotionRoutes(app: FastifyInstance, { state, options }: ApiContext): void {
  app.get('/api/v1/promotions/summaries', { config: { access: 'anonymous' } }, async (request) =>
    withPictureAddresses(state.seed.promotions, apiBase(request, options.publicUrl))
  )
}
