#!/usr/bin/env bash
# Every check and test: types, lint, formatting, unit + component + server tests, the generated
# Android project, the Android bundle, the web bundle's size budget, browser journeys (against a
# build of their own that takes push messages from the demo server's test hook).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "== type check" && npx tsc --noEmit
echo "== lint" && npx eslint . --max-warnings 0
echo "== format" && npx prettier --check . >/dev/null
echo "== unit, component and server tests" && npx jest --ci
echo "== android project" && npx tsx scripts/checkAndroidProject.ts
echo "== android bundle" && npx expo export --platform android --output-dir "$(mktemp -d)" >/dev/null
echo "== web build" && npx expo export --platform web --output-dir dist >/dev/null
node --import tsx scripts/compress-web.ts dist
echo "== web bundle size" && npx tsx scripts/webBundleSize.ts dist --budget 2000000
echo "== web build for the browser journeys" && npm run -s web:build:e2e >/dev/null
echo "== browser journeys" && npx playwright test
