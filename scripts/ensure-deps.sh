#!/usr/bin/env bash
# Installs dependencies when node_modules is missing or older than the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.deps-stamp
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
  echo "Installing dependencies…"
  npm ci --no-audit --no-fund
  touch "$stamp"
fi
