#!/usr/bin/env bash
# Runs every check and test: lint, types, unit and component tests, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"
export CHROMIUM_PATH
npx biome check .
npx tsc --noEmit -p tsconfig.json
# Imports follow the layers (.dependency-cruiser.cjs); no unused file, export or package (knip.json).
npm run --silent check:layers
npm run --silent check:unused
# The fault and hostile-input tests leave their figures for one summary table at the end.
started="$(date -u +%Y-%m-%dT%H:%M:%SZ)"
npx vitest run
npm run build
status=0
npx playwright test || status=$?
node scripts/hostile-corpus/summary.mjs --since "$started"
exit "$status"
