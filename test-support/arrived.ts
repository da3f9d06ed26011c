// Every test runs against the app as it is once it has been idle a moment: the pieces it fetches on
// first need (the sanitiser, the profile's option lists, the code of the operations few screens
// offer) have arrived. Tests of what happens before they arrive start from fresh modules of their own.
import { loadLayerOptions } from '../src/account/ProfileService'
import { loadSanitizer } from '../src/core/sanitizer'

await Promise.all([
  loadSanitizer(),
  loadLayerOptions(),
  import('../src/loyalty/loyaltyOperations'),
  import('../src/loyalty/milesClaim'),
  import('../src/flights/flightStatusRead'),
  import('../src/flights/flightSearchRecords')
])
