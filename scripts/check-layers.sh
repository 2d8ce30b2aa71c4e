#!/usr/bin/env bash
# The layer rule (.dependency-cruiser.cjs) over src/. dependency-cruiser reads TypeScript
# through the compiler API, which the project's TypeScript 7 does not have, so it runs from
# its own small install (scripts/layers/, with TypeScript 6 for parsing only).
set -euo pipefail
cd "$(dirname "$0")/.."
tools=scripts/layers
if [ ! -f "$tools/node_modules/.package-lock.json" ] ||
  [ "$tools/package-lock.json" -nt "$tools/node_modules/.package-lock.json" ]; then
  npm ci --prefix "$tools" --no-audit --no-fund --loglevel=error
fi
node "$tools/node_modules/dependency-cruiser/bin/dependency-cruise.mjs" \
  --config .dependency-cruiser.cjs --output-type err-long src
