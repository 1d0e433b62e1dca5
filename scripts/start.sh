#!/usr/bin/env bash
# Builds the app and serves it with the local demo back-end on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
node_modules/.bin/vite build
exec node_modules/.bin/tsx mock/main.ts
