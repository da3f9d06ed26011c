// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Mailbox } from '../mail/Mailbox'
import { buildSite } from './buildSite'
import { mailboxPath } from './mailboxPage'

/**
 * Each call gets its own mailbox and site, so no test sees another's messages. The recipient holds
 * markup on purpose, to exercise the escaping.
 */
function siteWith(mode: 'test' | 'production') {
  const mailbox = new Mailbox()
  mailbox.send({ to: '<b>x</b>@exemple.fr', subject: 'Orvanta : votre code', code: '042317', text: 'Bonjour', sentAt: new Date() })
  return buildSite({ appOrigins: [], mailbox: { messages: mailbox, mode } })
}

describe('the development mailbox', () => {
  it('shows the codes sent, with what the sender typed as text', async () => {
    const answer = await siteWith('test').inject({ method: 'GET', url: mailboxPath })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['cache-control']).toBe('no-store')
    expect(answer.body).toContain('042317')
    expect(answer.body).toContain('&lt;b&gt;x&lt;/b&gt;@exemple.fr')
  })

  // Each row breaks one condition and keeps the other: production mode from loopback, then test
  // mode from another address. The body is checked as well as the status, so a 404 that still
  // printed the code would fail.
  it.each([
    ['in production', 'production', '127.0.0.1'],
    ['to a caller from elsewhere', 'test', '10.0.0.7']
  ] as const)('does not exist %s', async (_case, mode, remoteAddress) => {
    const answer = await siteWith(mode).inject({ method: 'GET', url: mailboxPath, remoteAddress })
    expect(answer.statusCode).toBe(404)
    expect(answer.body).not.toContain('042317')
  })
})
