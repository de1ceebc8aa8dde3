#!/usr/bin/env bash
# Every check and test: types, lint, formatting, unit + component + server tests, the Android
# bundle, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "== type check" && npx tsc --noEmit
echo "== lint" && npx eslint . --max-warnings 0
echo "== format" && npx prettier --check . >/dev/null
echo "== unit, component and server tests" && npx jest --ci
echo "== android bundle" && npx expo export --platform android --output-dir "$(mktemp -d)" >/dev/null
echo "== web build" && npx expo export --platform web --output-dir dist >/dev/null
node --import tsx scripts/compress-web.ts dist
echo "== browser journeys" && npx playwright test
