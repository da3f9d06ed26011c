// Every test runs against the app as it is once it has been idle a moment: the pieces it fetches on
// first need (the sanitiser, the customer's data services and the profile's option lists) have arrived. Tests of what happens
// before they arrive start from fresh modules of their own.
import { loadCustomerDataCode } from '../src/lateCustomerData'
import { loadSanitizer } from '../src/core/sanitizer'

await Promise.all([loadSanitizer(), loadCustomerDataCode()])
