// Request bodies (and path parameters) are checked by the schemas of their routes, before any handler
// runs. A failed check is answered like every other refusal: a status, an `error` code and a French text
// the app shows. The words come from the schema itself: a node may carry a `refusal`, and the refusal
// of the deepest node on the way to the field at fault is the one given.
import type { FastifyError, FastifyRequest, FastifySchemaValidationError } from 'fastify'
import { ApiError } from './ApiError'

export interface Refusal {
  /** 400 unless said otherwise. */
  readonly status?: number
  readonly error: string
  /** When the node's own value is at fault. */
  readonly self?: string
  /** When a member below it is at fault; "{field}" is that member's path from this node, as "addresses.city". */
  readonly member?: string
  /** When a member below it is one the schema does not know, with "{field}" as for `member`. */
  readonly unknown?: string
}

/** Fastify's schema checker, as strict as the handlers were: no value converted, defaulted or dropped. */
export const schemaChecking = {
  customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false, allowUnionTypes: true, keywords: ['refusal'] }
}

// Fastify's own text when no schema node says better.
const malformed = new ApiError(400, 'invalid_request', 'La requête est mal formée.')

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The path of the field at fault, from the checked value: a missing or unknown member is named too. */
function faultPath(error: FastifySchemaValidationError): string[] {
  const path = error.instancePath
    .split('/')
    .slice(1)
    .map((segment) => segment.replaceAll('~1', '/').replaceAll('~0', '~'))
  const named = error.keyword === 'required' ? error.params.missingProperty : error.keyword === 'additionalProperties' ? error.params.additionalProperty : undefined
  return typeof named === 'string' ? [...path, named] : path
}

function refusalOf(node: Record<string, unknown>): Refusal | null {
  const refusal = node.refusal
  return isRecord(refusal) && typeof refusal.error === 'string' ? (refusal as unknown as Refusal) : null
}

function wordsOf(refusal: Refusal, below: string[], unknownMember: boolean): string | undefined {
  if (below.length === 0) return refusal.self
  return (unknownMember ? refusal.unknown : undefined) ?? refusal.member
}

/** The answer to a value its schema refused. */
export function schemaRefusal(schema: unknown, error: FastifySchemaValidationError): ApiError {
  const path = faultPath(error)
  const unknownMember = error.keyword === 'additionalProperties'
  let found = malformed
  let node: unknown = schema
  for (let depth = 0; depth <= path.length && isRecord(node); depth += 1) {
    const refusal = refusalOf(node)
    const below = path.slice(depth)
    const words = refusal ? wordsOf(refusal, below, unknownMember) : undefined
    if (refusal && words !== undefined) found = new ApiError(refusal.status ?? 400, refusal.error, words.replace('{field}', below.join('.')))
    const properties = node.properties
    const key = path[depth] ?? ''
    node = isRecord(properties) && Object.hasOwn(properties, key) ? properties[key] : undefined
  }
  return found
}

/** The refusal of a request whose parameters or body failed their route's schema, or null for any other error. */
export function validationRefusal(error: FastifyError, request: FastifyRequest): ApiError | null {
  const [first] = error.validation ?? []
  if (!first || !error.validationContext) return null
  const schemas: Record<string, unknown> = { ...request.routeOptions.schema }
  return schemaRefusal(schemas[error.validationContext], first)
}
