// The stand-in of the airline's public web site: the pages the app frames or opens in the browser.
// The app shows these pages inside its frames, so framing is allowed, but only by the app's origins.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { pictureRoutes } from '../pictures/pictureRoutes'
import type { Mode } from '../environment'
import type { SignInDevices } from '../devices/SignInDevices'
import type { Mailbox } from '../mail/Mailbox'
import { renderPage } from './layout'
import { devicesPage } from './devicesPage'
import { mailboxPage } from './mailboxPage'
import { customerServicePages } from './pages/customerService'
import { healthPages } from './pages/health'
import { homePage } from './pages/home'
import { legalPages } from './pages/legal'
import { loyaltyPages } from './pages/loyalty'
import { outsidePages } from './pages/outside'
import type { SitePage } from './pages/SitePage'
import { travelPages } from './pages/travel'
import { queryOf, viewOf } from './view'

export interface SiteOptions {
  /** Origins allowed to show the site's pages in a frame. */
  appOrigins: string[]
  /** The e-mails the stand-in API sends, shown on the development mailbox page outside production. */
  mailbox?: { messages: Mailbox; mode: Mode }
  /** The phone of each customer's last sign-in, shown on the development devices page outside production. */
  devices?: { record: SignInDevices; mode: Mode }
}

export const sitePages: SitePage[] = [
  homePage,
  ...legalPages,
  ...healthPages,
  ...travelPages,
  ...loyaltyPages,
  ...customerServicePages,
  ...outsidePages
]

/** The policy of every page the app may frame: nothing loaded from elsewhere, framed only by the app. */
export function framedPagePolicy(appOrigins: string[]): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors 'self' ${appOrigins.join(' ')}`
  ].join('; ')
}

export function buildSite(options: SiteOptions): FastifyInstance {
  const app = Fastify({ logger: false })
  const policy = framedPagePolicy(options.appOrigins)

  app.addHook('onSend', async (_request, reply) => {
    reply.header('Content-Security-Policy', policy).header('X-Content-Type-Options', 'nosniff').header('Referrer-Policy', 'strict-origin-when-cross-origin')
  })

  for (const page of sitePages) {
    app.get(page.path, async (request, reply) => {
      // A path parameter (an after-sales reference) is read like a query value, and wins over one.
      const query = { ...queryOf(request.query), ...queryOf(request.params) }
      const view = viewOf(query, page.alwaysBare)
      return reply.type('text/html; charset=utf-8').send(renderPage(page.render(query, view), view))
    })
  }
  pictureRoutes(app, ['/sites/', '/img/'])
  if (options.mailbox) mailboxPage(app, options.mailbox.messages, options.mailbox.mode)
  if (options.devices) devicesPage(app, options.devices.record, options.devices.mode)

  app.setNotFoundHandler((request, reply) => {
    const view = viewOf(queryOf(request.query))
    const body = '<p>La page demandée n’existe pas ou a été déplacée.</p><p><a class="button" href="/">Retour à l’accueil</a></p>'
    return reply.code(404).type('text/html; charset=utf-8').send(renderPage({ title: 'Page introuvable', body }, view))
  })
  // A malformed request still gets a page of the site, never a stack trace.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    const body = '<p>Votre demande n’a pas pu être traitée.</p>'
    return reply.code(status).type('text/html; charset=utf-8').send(renderPage({ title: 'Erreur', body }, viewOf(queryOf(request.query))))
  })
  return app
}
