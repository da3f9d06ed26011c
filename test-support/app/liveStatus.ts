import { Scope } from '../../src/core/Scope'
import type { LiveStatusDependencies } from '../../src/flights/LiveStatusReads'

/** A screen's live status reads with nobody signed in: nothing is ever read. */
export function signedOutLiveStatus(): LiveStatusDependencies {
  return {
    flightStatusService: { designators: ['OV', 'NV'], read: () => undefined },
    dataService: { token: null, signIn: new Scope() },
    lifecycle: { onForeground: () => () => undefined }
  }
}
