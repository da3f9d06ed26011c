// Request bodies: form-encoded (token issue, sign-in), JSON, and, for the one route that names it,
// JSON sent with no Content-Type at all, which is how the app's sign-out goes out. Anything else is
// refused before a handler sees it: a body without a type is what any web page may send across origins
// without asking first, so no other route reads one. What a body must hold is said by its route's
// schema, which also gives the handler its type.
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts'
import type { FastifyInstance } from 'fastify'
import type { JSONSchema } from 'json-schema-to-ts'
import { ApiError } from './ApiError'
import type { Refusal } from './schemaRefusals'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route reads a JSON body sent without a Content-Type. */
    typelessJson?: boolean
  }
}

const unsupported = (): ApiError => new ApiError(415, 'unsupported_media_type', 'Le format de la requête n’est pas pris en charge.')

/**
 * A form as a record: URLSearchParams keeps the form rules ("+" is a space and "%2B" a plus sign). A key
 * repeated with the same value is one field, as the app's sign-in sends its grant twice; repeated with
 * different values it is a list, which no field of a form takes.
 */
function formRecord(body: string): Record<string, string | string[]> {
  const values = new Map<string, string[]>()
  for (const [key, value] of new URLSearchParams(body)) values.set(key, [...(values.get(key) ?? []), value])
  return Object.fromEntries(
    [...values].map(([key, given]) => {
      const distinct = [...new Set(given)]
      return [key, distinct.length === 1 ? given[0] : distinct]
    })
  )
}

export function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('text/plain')
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, formRecord(body as string))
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

/** The routes of an API whose request types come from their schemas. */
export function typedRoutes(app: FastifyInstance) {
  return app.withTypeProvider<JsonSchemaToTsProvider>()
}

/** What a JSON body that is no object, or a member of it that is missing or of the wrong kind, is answered. */
export const jsonRefusal = {
  error: 'invalid_request',
  self: 'Le corps de la requête doit être un objet JSON.',
  member: 'Le champ « {field} » est manquant ou n’est pas valable.'
} as const satisfies Refusal

/** A body that carries its record in one member: the record missing or no object is the body at fault. */
export const recordRefusal = { ...jsonRefusal, member: jsonRefusal.self } as const satisfies Refusal

/** A body that is an object with these members, refused in these words (by default, `jsonRefusal`'s). */
export function objectBody<const P extends Record<string, JSONSchema>, const R extends readonly (keyof P & string)[]>(
  properties: P,
  required: R,
  refusal: Refusal = jsonRefusal
) {
  return { type: 'object', properties, required, refusal } as const
}

/** A text of the body, refused in its own words. */
export function textMember(self: string, error = 'invalid_request') {
  return { type: 'string', refusal: { error, self } } as const
}

/** A text member of a checked body, trimmed; a number (a postcode, a flight number) is taken as its digits. */
export function trimmed(value: string | number | undefined): string {
  return String(value ?? '').trim()
}
