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
skipped=0
report=()
started_all=$SECONDS

# A sales-service script is ready when it exists and the files it names are
# there (the service is being written alongside the app).
service_script_ready() {
  [[ -f sales-service/package.json && -d sales-service/node_modules ]] || return 1
  node -e '
    const fs = require("fs"), path = require("path");
    const script = require("./sales-service/package.json").scripts?.[process.argv[1]];
    if (!script) process.exit(1);
    const named = script.split(/\s+/).filter((word) => /\.(ts|js|mjs)$/.test(word));
    const present = (word) => {
      const dir = path.join("sales-service", path.dirname(word));
      const pattern = new RegExp("^" + path.basename(word).replace(/[.]/g, "[.]").replace(/[*]/g, ".*") + "$");
      return fs.existsSync(dir) && fs.readdirSync(dir).some((name) => pattern.test(name));
    };
    process.exit(named.every(present) ? 0 : 1);
  ' "$1"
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
    if [[ $keep_going == 0 ]]; then
      summary
      exit 1
    fi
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

if service_script_ready test; then
  stage "Sales service tests" npm --prefix sales-service test
else
  skip "Sales service tests" "sales-service/ has no tests yet (or is not installed)"
fi

stage "Web build (expo export -p web, offline)" node scripts/build-web.mjs
stage "Android configuration (expo prebuild -p android)" node scripts/check-android.mjs

if service_script_ready start; then
  # The journeys reuse the web build made just above. Each journey file runs
  # its own service and Chromium: E2E_CONCURRENCY files at a time.
  stage "Browser journeys (node --test e2e/)" env E2E_SKIP_BUILD=1 \
    node --test --test-concurrency="${E2E_CONCURRENCY:-4}" e2e/
else
  skip "Browser journeys (node --test e2e/)" "the local sales service (sales-service/) is not there yet (or is not installed)"
fi

if service_script_ready bench:load; then
  stage "Sales service load run (short)" env LOAD_DURATION_SECONDS="${LOAD_DURATION_SECONDS:-5}" \
    npm --prefix sales-service run bench:load
else
  skip "Sales service load run (short)" "sales-service/ has no bench:load yet"
fi

summary
[[ $failed == 0 ]]
