/*
 * Registers one wildcard GET route for each prefix, looks the requested path up whole in the
 * catalogue, and answers with the SVG or with the server's usual not-found reply.
 */
import type { FastifyInstance } from 'fastify'
import { pictureAt } from './catalogue'

/** Serves the generated pictures under the given path prefixes ("/media/", "/sites/"). */
export function pictureRoutes(app: FastifyInstance, prefixes: string[]): void {
  for (const prefix of prefixes) {
    app.get(`${prefix}*`, async (request, reply) => {
      // The query is cut off because the catalogue's keys are bare paths: quorel.svg?v=2 finds
      // quorel.svg.
      const path = request.url.split('?')[0] ?? ''
      const svg = pictureAt(path)
      if (svg === undefined) return reply.callNotFound()
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .send(svg)
    })
  }
}
