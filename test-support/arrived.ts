// Every test runs against the app as it is once it has been idle a moment: the pieces it fetches on
// first need (the sanitiser, the profile service and its option lists) have arrived. Tests of what happens
// before they arrive start from fresh modules of their own.
import { loadProfileCode } from '../src/account/lateProfile'
import { loadSanitizer } from '../src/core/sanitizer'

await Promise.all([loadSanitizer(), loadProfileCode()])
