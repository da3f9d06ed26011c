#!/usr/bin/env bash
# Runs the journeys whose checks name a date (calendars, booking windows, check-in within 48 hours,
# history years, the miles claim, birth dates) on each awkward moment of the year, the app and the
# stand-ins on the same clock: the suite must pass whatever day and hour it runs on.
#   bash scripts/clock-table.sh                 every moment of the table
#   bash scripts/clock-table.sh 2027-01-01T00:10:00+01:00 [more moments]
# Builds the app once when dist/ is missing. Extra Playwright options go in PLAYWRIGHT_ARGS.
set -euo pipefail
cd "$(dirname "$0")/.."

# Paris times, with their offset. On 28 March 2027 Paris moves from 02:00 to 03:00 (02:30 does not
# exist: 02:30+01:00 is 03:30 summer time); on 31 October 2027 it goes back from 03:00 to 02:00
# (02:30 happens twice: the second one is 02:30+01:00).
moments=(
  2026-12-25T10:00:00+01:00
  2026-12-31T23:30:00+01:00
  2027-01-01T00:10:00+01:00
  2028-02-28T10:00:00+01:00
  2028-02-29T10:00:00+01:00
  2027-03-31T10:00:00+02:00
  2027-03-28T01:30:00+01:00
  2027-03-28T02:30:00+01:00
  2027-10-31T01:30:00+02:00
  2027-10-31T02:30:00+01:00
  2030-06-14T10:00:00+02:00
)
if [ "$#" -gt 0 ]; then moments=("$@"); fi

journeys=(
  e2e/accountCreation.test.ts
  e2e/booking.test.ts
  e2e/discountBooking.test.ts
  e2e/flights.test.ts
  e2e/home.test.ts
  e2e/loyalty.test.ts
  e2e/loyaltyAccess.test.ts
  e2e/passwordReset.test.ts
  e2e/promotionScreens.test.ts
)

bash scripts/ensure-deps.sh --browser
[ -f dist/index.html ] || npm run build:stand-ins

failed=()
for moment in "${moments[@]}"; do
  echo "== journeys on $moment"
  # shellcheck disable=SC2086
  if ! ORVANTA_CLOCK="$moment" npx playwright test "${journeys[@]}" --reporter=dot ${PLAYWRIGHT_ARGS:-}; then failed+=("$moment"); fi
done
if [ "${#failed[@]}" -gt 0 ]; then
  echo "Failed on: ${failed[*]}" >&2
  exit 1
fi
echo "Every moment passed (${#moments[@]})."
