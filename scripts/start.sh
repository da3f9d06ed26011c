#!/usr/bin/env bash
# Builds the app and serves it with the stand-in airline servers, on loopback.
# The demo is built into a folder of its own: `npm test` (the native projects' check makes a production
# build in dist/) can run beside it without changing what the demo serves.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx vite build --mode development --outDir dist-demo --emptyOutDir --logLevel warn
APP_DIR=dist-demo exec npx tsx server/main.ts
