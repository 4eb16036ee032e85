#!/usr/bin/env bash
# Everything the tests need, then every tier: types, lint, unit and data tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/../.."
bash tools/scripts/ensure-deps.sh
bash tools/scripts/ensure-chromium.sh
npm run --silent build:db
mkdir -p test-results
echo "== type-check"; npx tsc -b --noEmit
echo "== lint"; npx eslint .
echo "== format"; npx prettier --check . --log-level warn
echo "== generated messages"; npx tsx tools/gen-messages/gen.ts --check
echo "== unit and data tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json
echo "== build"; ZV_E2E=1 npx vite build --mode test --logLevel warn
echo "== start size"; npx tsx tools/scripts/bundleSize.ts --dist dist
echo "== browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/playwright.json npx playwright test --reporter=list,json
node tools/scripts/summary.mjs test-results/vitest.json test-results/playwright.json
