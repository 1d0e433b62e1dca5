#!/usr/bin/env bash
# Runs every check: types, lint, unit tests, a production build and the browser journeys.
# Ends with the failed steps, if any, and one "N passed, N failed" line over every test and step.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .tmp
rm -f .tmp/vitest.json .tmp/playwright.json

bash scripts/ensure-browser.sh || exit 1

failed_steps=()
step() {
  local name=$1
  shift
  echo "== $name"
  "$@" || failed_steps+=("$name")
}

# A build passes only without warnings (Vite writes them to stderr): a warning nobody acts on teaches
# everyone to skip the build output.
without_warnings() {
  local log=.tmp/build-warnings.txt
  "$@" 2>"$log"
  local rc=$?
  cat "$log" >&2
  [ "$rc" = 0 ] && [ ! -s "$log" ]
}

step 'type check' npm run --silent typecheck
step lint npm run --silent lint

node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json=.tmp/vitest.json
vitest_rc=$?
step build without_warnings npm run --silent build
step 'bundle check' node_modules/.bin/tsx scripts/check-bundle.ts dist
# The browser journeys run against their own build, which may carry test-only harness pages.
step 'journeys build' without_warnings node_modules/.bin/vite build --mode e2e --outDir .tmp/dist-e2e --emptyOutDir --logLevel warn
E2E_STATIC_DIR=.tmp/dist-e2e PLAYWRIGHT_JSON_OUTPUT_NAME=.tmp/playwright.json \
  node_modules/.bin/playwright test --reporter=list,json
playwright_rc=$?

node scripts/sum-results.mjs .tmp/vitest.json "$vitest_rc" .tmp/playwright.json "$playwright_rc" "${failed_steps[@]}"
