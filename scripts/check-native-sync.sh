#!/usr/bin/env bash
# The committed Android and iOS projects must be what this checkout makes of them: `npm run cap:sync`
# (the build, then the bundle, the configuration and the plugin list written into both projects) and
# `npm run cap:assets` (the icons and launch screens drawn from resources/) are run here, and any
# change they leave in android/ or ios/ fails the check. Needs neither the Android SDK nor Xcode.
set -euo pipefail
cd "$(dirname "$0")/.."
if ! git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
  echo "check-native-sync: not a git checkout, so there is nothing to compare the native projects with." >&2
  exit 1
fi
log="$(mktemp)"
trap 'rm -f "$log"' EXIT
if ! { npm run --silent cap:sync && npm run --silent cap:assets; } >"$log" 2>&1; then
  cat "$log" >&2
  exit 1
fi
grep -E 'initial JavaScript|pictures drawn|Sync finished' "$log" || true
changes="$(git status --porcelain --untracked-files=all -- android ios)"
if [ -n "$changes" ]; then
  echo "android/ and ios/ are out of step with the plugins, capacitor.config.ts or resources/:" >&2
  echo "$changes" >&2
  echo "Run 'npm run cap:sync' and 'npm run cap:assets', and commit android/ and ios/ with the change." >&2
  exit 1
fi
echo "android/ and ios/ are in step with the plugins, capacitor.config.ts and resources/."
