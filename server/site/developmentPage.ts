// The stand-in site's development pages: they exist only in development and test mode, and answer
// loopback callers that name this server by its loopback name and port only, like the API's test controls.
import type { FastifyInstance } from 'fastify'
import type { Mode } from '../environment'
import { isOwnLoopbackCall } from '../loopback'
import { renderPage } from './layout'
import { queryOf, viewOf } from './view'

export interface DevelopmentPage {
  title: string
  lead: string
  /** The page's HTML, written afresh at each visit. */
  body(): string
}

export function developmentPage(app: FastifyInstance, path: string, mode: Mode, page: DevelopmentPage): void {
  if (mode === 'production') return
  app.get(path, async (request, reply) => {
    if (!isOwnLoopbackCall(request)) return reply.callNotFound()
    const view = viewOf(queryOf(request.query))
    return reply
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(renderPage({ title: page.title, lead: page.lead, body: page.body() }, view))
  })
}
