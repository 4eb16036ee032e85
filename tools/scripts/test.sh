#!/usr/bin/env bash
# Everything the tests need, then every tier: types, lint, unit and data tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/../.."
bash tools/scripts/ensure-deps.sh
bash tools/scripts/ensure-chromium.sh
npm run --silent build:db
echo "== type-check"; npx tsc -b --noEmit
echo "== lint"; npx eslint .
echo "== unit and data tests"; npx vitest run
echo "== build"; ZV_E2E=1 npx vite build --logLevel warn
echo "== browser tests"; npx playwright test
