// @vitest-environment node
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { settingsDefaults } from '../src/settingsDefaults'
import { controlHeader } from './api/controls'
import { mailboxPath } from './site/mailboxPage'
import { startServers, type RunningServers } from './startServers'

/** A request sent with the Host header given, as a page reached through a rebound name sends it. */
function call(base: string, method: 'GET' | 'POST', path: string, host: string, headers: Record<string, string> = {}): Promise<number> {
  // Connects to the address and port in base whatever host says, so one real listener can be tried
  // under many names. Only the status comes back, since the cases differ in nothing else.
  const url = new URL(path, base)
  return new Promise((resolve, reject) => {
    // The Host given is spread last, so it wins over any host in headers. The body is drained
    // unread, which lets the connection finish.
    const sent = request({ host: url.hostname, port: url.port, method, path: url.pathname, headers: { ...headers, host } }, (answer) => {
      answer.resume()
      resolve(answer.statusCode ?? 0)
    })
    sent.on('error', reject)
    sent.end(method === 'POST' ? '{}' : undefined)
  })
}

describe('the test controls and the development mailbox', () => {
  let servers: RunningServers
  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so a run cannot clash with servers already started;
    // the real ports are read back from the URLs.
    servers = await startServers({ apiPort: 0, sitePort: 0, appPort: 0, mode: 'test', clientSecret: settingsDefaults.VITE_CLIENT_SECRET, appDir: 'no-such-folder' })
  })
  afterAll(() => servers.close())

  const port = (base: string): string => new URL(base).port
  const hosts = (base: string): [string, boolean][] => [
    [`127.0.0.1:${port(base)}`, true],
    [`localhost:${port(base)}`, true],
    [`LOCALHOST:${port(base)}`, true],
    [`rebound.example:${port(base)}`, false],
    ['rebound.example', false],
    [`127.0.0.1.rebound.example:${port(base)}`, false],
    ['127.0.0.1:1', false],
    ['127.0.0.1', false]
  ]

  it('answer a call that names this server by its loopback name and port, and no other', async () => {
    const control = { 'content-type': 'application/json', [controlHeader]: '1' }
    // The API's 400 counts as answered: the call got past the 403 given to a foreign Host. Keeping
    // the host in both arrays makes a failure name the case.
    for (const [host, answered] of hosts(servers.apiUrl)) {
      expect([host, await call(servers.apiUrl, 'POST', '/__control/alerts', host, control)]).toEqual([host, answered ? 400 : 403])
    }
    // The site answers a refused Host with 404, not 403.
    for (const [host, answered] of hosts(servers.siteUrl)) {
      expect([host, await call(servers.siteUrl, 'GET', mailboxPath, host)]).toEqual([host, answered ? 200 : 404])
    }
  })
})
