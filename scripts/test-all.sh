#!/usr/bin/env bash
# `npm test`: every check the project has, in order, stopping at the first
# failure. Ends with one summary line and a non-zero exit on any failure.
set -uo pipefail

cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
# The web build served by the local service must call its own origin.
unset EXPO_PUBLIC_SERVICE_HOST

passed=0
failed=0
skipped=0
report=()
started_all=$SECONDS

has_service() { [[ -f sales-service/package.json && -d sales-service/src ]]; }
has_service_script() {
  has_service && node -e 'process.exit(require("./sales-service/package.json").scripts?.[process.argv[1]] ? 0 : 1)' "$1"
}

summary() {
  echo
  echo "==> Summary ($((SECONDS - started_all)) s)"
  printf '    %s\n' "${report[@]}"
  echo "stages: $passed passed, $failed failed, $skipped skipped"
}

# stage NAME COMMAND...: runs one stage under a header; on failure prints the
# summary and exits.
stage() {
  local name=$1
  shift
  echo
  echo "==> $name"
  echo "    \$ $*"
  local t0=$SECONDS
  if "$@"; then
    passed=$((passed + 1))
    report+=("ok    $name ($((SECONDS - t0)) s)")
  else
    local code=$?
    failed=$((failed + 1))
    report+=("FAIL  $name ($((SECONDS - t0)) s, exit $code)")
    echo "==> FAILED: $name (exit $code)"
    summary
    exit 1
  fi
}

skip() {
  echo
  echo "==> $1"
  echo "    skipped: $2"
  skipped=$((skipped + 1))
  report+=("skip  $1 ($2)")
}

stage "Type check" npx tsc --noEmit
stage "Lint" npx eslint . --max-warnings 0
stage "Formatting" npx prettier --check .
stage "App tests (jest)" npx jest --ci

if has_service_script test; then
  stage "Sales service tests" npm --prefix sales-service test
else
  skip "Sales service tests" "sales-service/ has no tests yet"
fi

stage "Web build (expo export -p web, offline)" node scripts/build-web.mjs
stage "Android configuration (expo prebuild -p android)" node scripts/check-android.mjs

if has_service; then
  # The journeys reuse the web build made just above.
  stage "Browser journeys (node --test e2e/)" env E2E_SKIP_BUILD=1 node --test e2e/
else
  skip "Browser journeys (node --test e2e/)" "the local sales service (sales-service/) is not there yet"
fi

if has_service_script bench:load; then
  stage "Sales service load run (short)" env LOAD_DURATION_SECONDS="${LOAD_DURATION_SECONDS:-5}" \
    npm --prefix sales-service run bench:load
else
  skip "Sales service load run (short)" "sales-service/ has no bench:load yet"
fi

summary
