#!/usr/bin/env bash
# Everything the tests need, then every tier: types, lint, unit and data tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/../.."
bash tools/scripts/ensure-deps.sh
bash tools/scripts/ensure-chromium.sh
npm run --silent build:db
mkdir -p test-results/logs

# Jobs that each keep only a core or two busy run side by side; their output is printed whole,
# one job after another, so a failure reads as it would alone.
jobs_run=()
start() {
  local name=$1
  shift
  jobs_run+=("$name")
  (
    set +e
    "$@" >"test-results/logs/$name.log" 2>&1
    echo $? >"test-results/logs/$name.rc"
  ) &
}
finish() {
  wait
  local failed=0
  for name in "${jobs_run[@]}"; do
    echo "== $name"
    cat "test-results/logs/$name.log"
    [ "$(cat "test-results/logs/$name.rc")" = 0 ] || failed=1
  done
  jobs_run=()
  [ "$failed" = 0 ]
}

start type-check npx tsc -b --noEmit
start lint npx eslint .
start format npx prettier --check . --log-level warn
start generated-messages npx tsx tools/gen-messages/gen.ts --check
finish

# The test build needs little of the machine beside the unit tests.
start build env ZV_E2E=1 npx vite build --mode test --logLevel warn
echo "== unit and data tests"
unit=0
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json || unit=$?
finish
[ "$unit" = 0 ]
echo "== start size"; npx tsx tools/scripts/bundleSize.ts --dist dist
echo "== browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/playwright.json npx playwright test --reporter=list,json
node tools/scripts/summary.mjs test-results/vitest.json test-results/playwright.json
