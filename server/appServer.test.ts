// @vitest-environment node
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildAppServer } from './appServer'

/**
 * Lays out a tiny built app in a fresh temporary folder and returns its path. The text file goes
 * into a separate folder beside it, so that nothing under the returned path holds its words except
 * through the link made last. Each call makes new folders, so no case sees another's files.
 */
function builtApp(): string {
  const outside = mkdtempSync(join(tmpdir(), 'orvanta-outside-'))
  writeFileSync(join(outside, 'secret.txt'), 'not for the browser')
  const folder = mkdtempSync(join(tmpdir(), 'orvanta-dist-'))
  mkdirSync(join(folder, 'assets'))
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Orvanta</title>')
  writeFileSync(join(folder, 'assets', 'app-1234.js'), 'console.debug("app")')
  writeFileSync(join(folder, 'assets', 'app-1234.css'), 'body{}')
  writeFileSync(join(folder, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  writeFileSync(join(folder, 'sw.js'), 'self.skipWaiting')
  writeFileSync(join(folder, 'manifest.webmanifest'), '{}')
  // The link's own path lies inside the app folder, so a check of the URL's text alone would let
  // it through; only resolving the link shows that its target is outside.
  symlinkSync(join(outside, 'secret.txt'), join(folder, 'assets', 'link.txt'))
  return folder
}

describe('app file server', () => {
  // "/" must answer with the index page, and "?v=2" must play no part in finding the file or its
  // type.
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/assets/app-1234.js', 'text/javascript; charset=utf-8'],
    ['/assets/app-1234.css?v=2', 'text/css; charset=utf-8'],
    ['/favicon.svg', 'image/svg+xml']
  ])('serves %s as %s', async (url, type) => {
    const app = await buildAppServer(builtApp())
    const answer = await app.inject({ method: 'GET', url })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toBe(type)
  })

  // Only the files whose names change with their content may be kept: a worker or a manifest kept an
  // hour would keep a fixed version waiting that long.
  it.each([
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/app-1234.js', 'public, max-age=3600']
  ])('serves %s with Cache-Control %s', async (url, caching) => {
    const app = await buildAppServer(builtApp())
    const answer = await app.inject({ method: 'GET', url })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['cache-control']).toBe(caching)
  })

  // "/missing.js" names no file of the built app, so the headers are required on a failed answer
  // too.
  it.each(['/', '/assets/app-1234.js', '/missing.js'])('lets no other site frame %s, and sends the usual hardening headers', async (url) => {
    const app = await buildAppServer(builtApp())
    const { headers } = await app.inject({ method: 'GET', url })
    expect(headers).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer'
    })
  })

  // Folders, a missing file, encoded "../" and "..\" climbs, the link, a NUL character and an
  // escape cut short ("%A").
  it.each(['/assets', '/assets/', '/missing.js', '/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2f..%2fpackage.json', '/..%5c..%5cpackage.json', '/assets/link.txt', '/%00index.html', '/%E0%A4%A'])(
    'serves nothing for %s',
    async (url) => {
      const app = await buildAppServer(builtApp())
      const answer = await app.inject({ method: 'GET', url })
      // Either refusal will do, but a 500 fails the case, so a path that cannot be decoded must
      // still be answered as the caller's error.
      expect([400, 404]).toContain(answer.statusCode)
      expect(answer.body).not.toContain('not for the browser')
    }
  )
})
