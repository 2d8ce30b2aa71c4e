#!/usr/bin/env bash
# Runs every check and test: lint, types, unit and component tests, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"
export CHROMIUM_PATH
npx biome check .
npx tsc --noEmit -p tsconfig.json
npx vitest run
npm run build
npx playwright test
