#!/usr/bin/env bash
# Runs every check: types, lint, unit tests, a production build and the browser journeys.
# Ends with one "N passed, N failed" line summing the test runners.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .tmp
rm -f .tmp/vitest.json .tmp/playwright.json

bash scripts/ensure-browser.sh || exit 1

status=0
step() { echo "== $*"; "$@" || status=1; }

step npm run --silent typecheck
step npm run --silent lint

node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json=.tmp/vitest.json
vitest_rc=$?
step npm run --silent build
step node_modules/.bin/tsx scripts/check-bundle.ts dist
# The browser journeys run against their own build, which may carry test-only harness pages.
step node_modules/.bin/vite build --mode e2e --outDir .tmp/dist-e2e --emptyOutDir --logLevel warn
E2E_STATIC_DIR=.tmp/dist-e2e PLAYWRIGHT_JSON_OUTPUT_NAME=.tmp/playwright.json \
  node_modules/.bin/playwright test --reporter=list,json
playwright_rc=$?

read -r passed failed < <(node scripts/sum-results.mjs .tmp/vitest.json .tmp/playwright.json)
# A runner can fail without a failed test (an error outside any test): count it as one.
for rc in "$vitest_rc" "$playwright_rc"; do
  if [ "$rc" != 0 ]; then
    status=1
    [ "$failed" != 0 ] || failed=1
  fi
done
echo "${passed} passed, ${failed} failed"
[ "$failed" = 0 ] || status=1
exit $status
