import type { FastifyRequest } from 'fastify'

/** A caller on this machine: the only one the test controls and the development mailbox answer. */
export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address))
}

const loopbackNames = ['127.0.0.1', 'localhost', '[::1]']

/**
 * A call from this machine that names this very server: its loopback name and the port it came in on.
 * The caller's address alone is not enough: a page of any site, once its name is made to point at
 * 127.0.0.1 (DNS rebinding), calls from this machine too, but it sends its own name as the Host.
 * A request injected by a test comes on no port: it names the server as the injector does, localhost:80.
 */
export function isOwnLoopbackCall(request: FastifyRequest): boolean {
  if (!isLoopback(request.socket.remoteAddress)) return false
  const port = request.socket.localPort ?? 80
  const host = request.headers.host?.toLowerCase()
  return host !== undefined && loopbackNames.some((name) => host === `${name}:${port}` || (port === 80 && host === name))
}
