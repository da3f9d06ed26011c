// The address allow-list as a test build over the unit tests' servers (api.test, site.test) has it,
// with the check-in provider on checkin.test.
import { allowList } from '../../src/core/safeAddress'

export const testSafeAddress = allowList({
  uriApi: 'https://api.test',
  uriSite: 'https://site.test',
  complaintFormUrl: 'https://site.test/service-client/reclamation',
  checkinUrl: 'https://checkin.test/enregistrement',
  buildMode: 'test'
})
