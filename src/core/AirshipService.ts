import type { PushClient } from '../platform/pushClient'
import { trace } from './trace'

// What a sign-out removes from the channel. "connection_type" is not set by the profile load, but a
// channel may still carry it, and nothing of the customer should stay behind.
const customerAttributes = [
  'miles',
  'birthday',
  'connection_type',
  'login_date',
  'fid_level',
  'nom',
  'prenom',
  'fidNumber',
  'Customer_id'
]

/** Tells the push-messaging client who the signed-in customer is, and forgets it at sign-out. */
export class AirshipService {
  constructor(private push: PushClient) {}

  setNamedUser(identifier: string): void {
    trace('setNamedUser', 'AirshipService')
    this.push.setNamedUser(identifier)
  }

  resetNamedUser(): void {
    trace('resetNamedUser', 'AirshipService')
    this.push.setNamedUser('')
  }

  /** Sets the attributes in the record's order, in one edit. */
  setAttributes(attributes: Record<string, string>): void {
    trace('setAttributes', 'AirshipService')
    this.push.applyChannelAttributes(
      Object.entries(attributes).map(([name, value]) => ({ kind: 'set' as const, name, value }))
    )
  }

  resetAttributes(): void {
    trace('resetAttributes', 'AirshipService')
    this.push.applyChannelAttributes(customerAttributes.map((name) => ({ kind: 'remove' as const, name })))
  }
}
