#!/usr/bin/env bash
# The whole check: types, lint, unit and component tests, the production build and its copy into the
# Android project, then the browser tests against a development build served with dev-services.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== type check"; npx tsc -p tsconfig.json --noEmit
echo "== lint"; npx eslint . --max-warnings=0
echo "== unit and component tests"; npx vitest run ${VITEST_MAX_WORKERS:+--maxWorkers=$VITEST_MAX_WORKERS}
echo "== production build"; VITE_UNREAD_PROBE=probe-left-out-of-the-bundle npx vite build
# The bundle carries only the settings the app reads, not every VITE_* variable of the environment.
if grep -rq probe-left-out-of-the-bundle dist; then echo "the bundle carries a VITE_* variable the app does not read"; exit 1; fi
echo "== native shells (Node $(node --version))"; npx cap sync android
echo "== browser tests"; node scripts/ensure-chromium.mjs
npx vite build --mode development --outDir dist-e2e --emptyOutDir
npx playwright test
