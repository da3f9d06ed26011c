// Serves the built app folder as a phone would load it: files only, the right content types, index.html
// for "/", no directory listing, and nothing outside the folder whatever the path says.
import { createReadStream } from 'node:fs'
import { readFile, realpath, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8'
}

/** The file a request path names inside `root`, or null when it names nothing servable there. */
async function fileFor(root: string, url: string): Promise<string | null> {
  let path: string
  try {
    path = decodeURIComponent(url.split('?')[0] ?? '')
  } catch {
    return null
  }
  if (path.includes('\0') || path.includes('\\')) return null
  if (path === '/' || path === '') path = '/index.html'
  const candidate = resolve(root, `.${path}`)
  if (!candidate.startsWith(root + sep)) return null
  try {
    // Resolving links too, so that a link inside the folder cannot lead out of it.
    const real = await realpath(candidate)
    if (!real.startsWith(root + sep)) return null
    return (await stat(real)).isFile() ? real : null
  } catch {
    return null
  }
}

// On every answer, the missing pages included. The page's own content policy is a meta tag, which
// cannot refuse framing: that part comes from here, so that no other site can show the app in a frame
// and dress it up to catch a tap or a password.
const hardening = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer'
}

// Only the page and its scripts name the servers (the settings, the content policy).
const namesServers = new Set(['.html', '.js'])

export async function buildAppServer(folder: string, addresses: Record<string, string> = {}): Promise<FastifyInstance> {
  const replacements = Object.entries(addresses)
  const root = await realpath(resolve(folder))
  const app = Fastify({ logger: false })
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(hardening)
  })
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      const file = await fileFor(root, request.url)
      if (file === null) return reply.code(404).type('text/plain; charset=utf-8').send('Introuvable')
      const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
      // Only the build's hashed assets, whose names change with their content, may be kept; the page,
      // the service worker (a fixed worker must not wait an hour) and the other files keep their names
      // from one version to the next, so they are asked afresh each time.
      const caching = file.startsWith(`${root}${sep}assets${sep}`) ? 'public, max-age=3600' : 'no-cache'
      reply.type(type).header('Cache-Control', caching)
      if (replacements.length === 0 || !namesServers.has(extname(file).toLowerCase())) return reply.send(createReadStream(file))
      let text = await readFile(file, 'utf8')
      for (const [from, to] of replacements) text = text.replaceAll(from, to)
      return reply.send(text)
    }
  })
  return app
}
