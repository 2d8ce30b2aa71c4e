#!/usr/bin/env bash
# Installs what the app needs, builds it and serves it on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
npm run build
PORT="${PORT:-4173}"
echo "Serving Trailside Field Guide at http://127.0.0.1:${PORT}/"
exec node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port "$PORT" --strictPort
