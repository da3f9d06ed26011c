// Request bodies: form-encoded (token issue, sign-in), JSON, and, for the one route that names it,
// JSON sent with no Content-Type at all, which is how the app's sign-out goes out. Anything else is
// refused before a handler sees it: a body without a type is what any web page may send across origins
// without asking first, so no other route reads one.
import type { FastifyInstance } from 'fastify'
import { ApiError } from './ApiError'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route reads a JSON body sent without a Content-Type. */
    typelessJson?: boolean
  }
}

const unsupported = (): ApiError => new ApiError(415, 'unsupported_media_type', 'Le format de la requête n’est pas pris en charge.')

export function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('text/plain')
  // URLSearchParams keeps the form rules: "+" is a space and "%2B" a plus sign; repeated keys are kept.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, new URLSearchParams(body as string))
  })
  // The same JSON reader as for "application/json", with its guard against prototype poisoning.
  const json = app.getDefaultJsonParser('error', 'error')
  // The enrolment in the programme is announced as JSON but carries no body at all.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if ((body as string).trim() === '') done(null, undefined)
    else json(request, body as string, done)
  })
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    if ((body as string).trim() === '' && request.headers['content-type'] === undefined) {
      done(null, undefined)
      return
    }
    if (request.headers['content-type'] !== undefined || request.routeOptions.config.typelessJson !== true) {
      done(unsupported(), undefined)
      return
    }
    json(request, body as string, done)
  })
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof URLSearchParams)
}

/** The fields of a form body; a flat JSON object is read the same way. */
export function formFields(body: unknown): URLSearchParams {
  if (body instanceof URLSearchParams) return body
  if (isPlainObject(body)) {
    const fields = new URLSearchParams()
    for (const [key, value] of Object.entries(body)) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean') fields.append(key, String(item))
      }
    }
    return fields
  }
  throw new ApiError(400, 'invalid_request', 'Le formulaire de la requête est manquant.')
}

/** A JSON object body. */
export function jsonObject(body: unknown): Record<string, unknown> {
  if (isPlainObject(body)) return body
  throw new ApiError(400, 'invalid_request', 'Le corps de la requête doit être un objet JSON.')
}
