#!/usr/bin/env bash
# Installs what the gates need, then runs every gate in order; the first failing gate fails the run.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$1"; }

step 'install'
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
else
  echo 'node_modules is current'
fi

if ls e2e/*.test.ts >/dev/null 2>&1; then
  if ! command -v "${CHROMIUM_PATH:-chromium}" >/dev/null 2>&1; then
    step 'install chromium'
    SUDO=''
    [ "$(id -u)" -ne 0 ] && SUDO='sudo'
    $SUDO apt-get update -q
    DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -q chromium
  fi
fi

step 'typecheck'
npx tsc --noEmit

step 'lint'
npx eslint . --max-warnings 0

step 'unit tests'
# Half the cores: the screen tests render with real timers and starve when every core runs one.
npx jest --ci --maxWorkers=50%

step 'release bundles'
rm -rf dist/release
# --clear: Metro's cache would otherwise hand back modules built with a browser-test build's
# settings (its API address, the kit gallery).
CI=1 EXPO_OFFLINE=1 npx expo export --platform android --platform web --output-dir dist/release --clear
[ -n "$(find dist/release -name '*.hbc' | head -n 1)" ] || { echo 'no Hermes bundle was written'; exit 1; }
node scripts/bundle-sizes.js dist/release

if ls e2e/*.test.ts >/dev/null 2>&1; then
  step 'browser tests'
  node scripts/e2e.js

  # The release export keeps React's development warnings quiet; the preview shows them as a
  # toast over the screen.
  step 'development preview'
  node scripts/preview-smoke.js
fi

step 'all gates passed'
