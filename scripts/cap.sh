#!/usr/bin/env bash
# Runs Capacitor's command-line tool under the Node 22 it needs, the one the project pins (the `node`
# dev dependency, installed by `npm ci`), while everything else keeps the machine's Node. Arguments go
# to the tool as they are: `npm run cap -- open android`, `npm run cap -- build ios`.
set -euo pipefail
cd "$(dirname "$0")/.."
pinned=node_modules/node/bin/node
if [ ! -x "$pinned" ]; then
  echo "The pinned Node 22 is missing ($pinned): run 'npm ci' first." >&2
  exit 1
fi
exec "$pinned" node_modules/@capacitor/cli/bin/capacitor "$@"
