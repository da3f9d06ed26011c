#!/usr/bin/env bash
# Builds the app and serves it with the stand-in airline servers, on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run build:stand-ins
exec npx tsx server/main.ts
