#!/usr/bin/env bash
# Every test, in the order a failure is cheapest to see: lint, type check, unit and component tests,
# then the build with the native projects' sync check (which makes the production build), and the
# end-to-end journeys in Chromium, then in WebKit (iOS's engine), against the stand-in servers, on the
# stand-ins' development build.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
# eslint, then the import drawing of src/ (no cycle, core/ below the screens: .dependency-cruiser.cjs)
npm run lint
npm run typecheck
npx vitest run
bash scripts/check-native-sync.sh
npm run build:stand-ins
npx playwright test
npx playwright test -c playwright.webkit.config.ts
