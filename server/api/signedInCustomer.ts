import type { FastifyRequest } from 'fastify'
import type { Customer } from '../seed/customers'
import { callerOf } from './access'
import type { ApiState } from './ApiState'
import { ApiError } from './ApiError'

/** The customer a user token belongs to: the only one whose data the request may see. */
export function signedInCustomer(request: FastifyRequest, state: ApiState): Customer {
  const customer = state.customer(callerOf(request).session.customerId ?? '')
  if (!customer) throw new ApiError(401, 'invalid_token', 'Ce compte client n’existe plus.')
  return customer
}
