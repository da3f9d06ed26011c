// Starts the stand-in API, the stand-in site and, when the app has been built, the app itself, each on
// its own loopback port. Port 0 picks a free port, which is what tests use.
import { existsSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { buildApi } from './api/buildApi'
import { buildAppServer } from './appServer'
import { appOrigins, type Mode } from './environment'
import { SignInDevices } from './devices/SignInDevices'
import { Mailbox } from './mail/Mailbox'
import { buildSite } from './site/buildSite'

export interface StartOptions {
  apiPort: number
  sitePort: number
  appPort: number
  mode: Mode
  clientSecret: string
  /** The built app folder; its server starts only when the folder exists. */
  appDir: string
  extraOrigins?: string[]
  now?: () => number
  /**
   * Addresses written into the built app to serve as others: a test runs the one build against
   * stand-ins on ports of its own.
   */
  appAddresses?: Record<string, string>
}

export interface RunningServers {
  apiUrl: string
  siteUrl: string
  /** Null when there is no built app to serve. */
  appUrl: string | null
  close(): Promise<void>
}

const host = '127.0.0.1'

async function listen(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ host, port })
  const address = app.server.address()
  const actual = typeof address === 'object' && address ? address.port : port
  return `http://${host}:${actual}`
}

export async function startServers(options: StartOptions): Promise<RunningServers> {
  const origins = appOrigins(options.appPort, options.extraOrigins ?? [])
  const started: FastifyInstance[] = []
  // Stopping ends every connection at once: a browser's keep-alive connection, or a request still on
  // its way, would otherwise hold the stop for as long as it lasts, and could still be answered.
  const close = async (): Promise<void> => {
    await Promise.all(
      started.map((app) => {
        const closing = app.close()
        app.server.closeAllConnections()
        return closing
      })
    )
  }
  try {
    // The site first: the API's data links to it (check-in pages, after-sales cases). The codes the API
    // "sends" by e-mail are shown by the site's development mailbox.
    const mailbox = new Mailbox()
    const devices = new SignInDevices()
    const site = buildSite({ appOrigins: origins, mailbox: { messages: mailbox, mode: options.mode }, devices: { record: devices, mode: options.mode } })
    started.push(site)
    const siteUrl = await listen(site, options.sitePort)
    const api = await buildApi({ mode: options.mode, clientSecret: options.clientSecret, siteUrl, appOrigins: origins, now: options.now, mailbox, devices })
    started.push(api)
    const apiUrl = await listen(api, options.apiPort)
    let appUrl: string | null = null
    if (existsSync(options.appDir)) {
      const app = await buildAppServer(options.appDir, options.appAddresses)
      started.push(app)
      appUrl = await listen(app, options.appPort)
    }
    return { apiUrl, siteUrl, appUrl, close }
  } catch (error) {
    await close()
    throw error
  }
}
