#!/usr/bin/env bash
# `npm test`: every check the project has, in order, stopping at the first
# failure. Ends with one summary line and a non-zero exit on any failure.
# `npm test -- --keep-going` runs every stage even after a failure (still
# exiting non-zero), to see all that is wrong at once.
set -uo pipefail

keep_going=0
for arg in "$@"; do
  case $arg in
    --keep-going) keep_going=1 ;;
    *) echo "unknown argument: $arg (known: --keep-going)" >&2; exit 2 ;;
  esac
done

cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
# The web build served by the local service must call its own origin.
unset EXPO_PUBLIC_SERVICE_HOST

passed=0
failed=0
report=()
started_all=$SECONDS

summary() {
  echo
  echo "==> Summary ($((SECONDS - started_all)) s)"
  printf '    %s\n' "${report[@]}"
  echo "stages: $passed passed, $failed failed"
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
    if [[ $keep_going == 0 ]]; then
      summary
      exit 1
    fi
  fi
}


stage "Type check" npx tsc --noEmit
stage "Lint" npx eslint . --max-warnings 0
stage "Formatting" npx prettier --check .
stage "App tests (jest)" npx jest --ci
stage "Script tests (node --test scripts/)" node --test scripts/

stage "Sales service tests" npm --prefix sales-service test

stage "Web build (expo export -p web, offline)" node scripts/build-web.mjs
stage "Android configuration (expo prebuild -p android)" node scripts/check-android.mjs
stage "Android bundle (expo export -p android, offline)" node scripts/export-android.mjs

# The journeys reuse the web build made just above. Each journey file runs its
# own service and Chromium: E2E_CONCURRENCY files at a time.
stage "Browser journeys (node --test e2e/)" env E2E_SKIP_BUILD=1 \
  node --test --test-concurrency="${E2E_CONCURRENCY:-4}" e2e/

stage "Sales service load run (short)" env LOAD_DURATION_SECONDS="${LOAD_DURATION_SECONDS:-5}" \
  npm --prefix sales-service run bench:load

summary
[[ $failed == 0 ]]
