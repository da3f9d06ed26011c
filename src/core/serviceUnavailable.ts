import type { Answer } from './Http'

/** What a traveller is told when the servers fail to answer, rather than refuse. */
export const serviceUnavailableMessage = 'Le service est momentanément indisponible. Veuillez réessayer plus tard.'

/**
 * The request failed on the way or on the server (no answer, a 5xx), as opposed to a refusal of what
 * was sent: a refusal is the traveller's to fix, a failure only to try again later.
 */
export function serverFailed(answer: Answer): boolean {
  return !answer.ok && (answer.status === 0 || answer.status >= 500)
}
