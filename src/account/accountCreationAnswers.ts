import type { Answer, Http } from '../core/Http'
import { isRecord } from '../core/isRecord'
import type { Result } from '../core/Result'
import { accountPath } from './accountPath'
import { textOf } from '../core/valueText'
import { limitRefusal } from './limitRefusal'

/** What the flows say when the server could not be reached or refused the request. */
export const serverProblem = 'Un problème sur le serveur est survenu'
/** The error pop-in of the flow's screens that send the visitor back to sign-in. */
export const serverErrorPopin = "Une erreur s'est produite sur le serveur"

/** The answer's body when the request succeeded with a JSON object; null otherwise. */
export function successBody(answer: Answer): Record<string, unknown> | null {
  return answer.ok && isRecord(answer.body) ? answer.body : null
}

/** A message as the server sends it: a text, or an object of texts shown one per line. */
export function richMessage(message: unknown): string {
  if (isRecord(message)) return Object.values(message).map((text) => `${textOf(text)}<br/>`).join('')
  return textOf(message)
}

/**
 * The outcome of the code and password steps: 0 accepted, 2 refused in the server's words (also when it
 * asks to wait before another try: the visitor stays on the screen), 1 failed.
 */
export function stepOutcome(answer: Answer): Result {
  const body = successBody(answer)
  const limit = limitRefusal(answer)
  if (limit !== null) return { code: 2, message: limit }
  if (!body) return { code: 1, message: serverProblem }
  return body.success === true ? { code: 0, message: textOf(body.message) } : { code: 2, message: textOf(body.message) }
}

/**
 * A code or password step for the account being created, its e-mail address as the last segment of
 * the path. With no address known yet (a screen of the flow opened on its own) nothing can be sent, and
 * it is a failure.
 */
export function sendStep(http: Http, method: 'POST' | 'PUT', path: string, email: string | undefined, json: unknown, done: (result: Result) => void): void {
  const address = accountPath(path, email)
  if (address === null) {
    done({ code: 1, message: serverProblem })
    return
  }
  http.request(method, address, { token: 'anonymous', json }, (answer) => done(stepOutcome(answer)))
}
