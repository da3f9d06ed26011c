// The one shape of every failed answer, whatever failed: a refusal of ours, a body Fastify could not
// read or its schema refused, an unknown path. The app shows `error_description`; some screens read `message` instead.
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify'
import { ApiError } from './ApiError'
import { validationRefusal } from './schemaRefusals'

export interface ErrorBody {
  error: string
  error_description: string
  message: string
}

function errorBody(code: string, description: string): ErrorBody {
  return { error: code, error_description: description, message: description }
}

// Fastify's own refusals of a body, in words the traveller could read.
const requestFaults: Record<number, [string, string]> = {
  413: ['request_too_large', 'La requête est trop volumineuse.'],
  415: ['unsupported_media_type', 'Le format de la requête n’est pas pris en charge.']
}

function sendError(reply: FastifyReply, status: number, code: string, description: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(code, description))
}

function sendRefusal(reply: FastifyReply, refusal: ApiError): FastifyReply {
  reply.headers(refusal.headers)
  return sendError(reply, refusal.status, refusal.code, refusal.description)
}

/** Tokens and a customer's own data are never kept by a cache between the phone and the API. */
export function noStore(reply: FastifyReply): void {
  reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache')
}

export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return sendRefusal(reply, error)
    const refusal = validationRefusal(error, request)
    if (refusal) return sendRefusal(reply, refusal)
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) {
      const [code, description] = requestFaults[status] ?? ['invalid_request', 'La requête est mal formée.']
      return sendError(reply, status, code, description)
    }
    return sendError(reply, 500, 'server_error', 'Une erreur est survenue sur le serveur.')
  })
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'not_found', 'Cette adresse n’existe pas.'))
}
