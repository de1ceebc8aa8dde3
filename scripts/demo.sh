#!/usr/bin/env bash
# Runs the app against the demo server: installs what is missing, builds the web app, seeds the
# database on first start and serves app and API on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "Building the web app…"
npx expo export --platform web --output-dir dist >/dev/null
node --import tsx scripts/compress-web.ts dist
exec node --import tsx server/src/main.ts
