#!/usr/bin/env bash
# Soak test of the checks (not part of CI): Jest in full and the browser journeys, several runs in
# a row, while busy loops keep every core of the machine occupied. A check that passes only on an
# idle machine fails here. Prints each run's result; exits non-zero if any run failed or Jest said
# a worker "failed to exit gracefully".
#
#   SOAK_RUNS=n             runs in a row (default 3)
#   SOAK_LOAD=n             busy loops (default: one per core, `nproc`)
#   SOAK_LOAD_SECONDS=n     the loops end after this many seconds at the latest (default 7200)
#   SOAK_JEST_ARGS="..."    extra Jest arguments, e.g. a path to run part of the suite
#   SOAK_SKIP_JEST=1, SOAK_SKIP_E2E=1   leave one of the two out
#   E2E_ONLY=text           passed on to the journeys (see e2e/run.js)
#
# Logs of every run stay in the printed folder. A Jest worker that has to be forced to exit writes
# what it still held (scripts/soak/environment.js); the soak prints it under the run.
set -uo pipefail
cd "$(dirname "$0")/.."

runs=${SOAK_RUNS:-3}
load=${SOAK_LOAD:-$(nproc)}
limit=${SOAK_LOAD_SECONDS:-7200}
logs=$(mktemp -d "${TMPDIR:-/tmp}/ci-soak.XXXXXX")

busy=()
stop_load() {
  if [ ${#busy[@]} -gt 0 ]; then
    kill "${busy[@]}" 2>/dev/null
    wait "${busy[@]}" 2>/dev/null
  fi
  busy=()
}
trap stop_load EXIT
trap 'exit 130' INT TERM

for _ in $(seq "$load"); do
  timeout "$limit" bash -c 'while :; do :; done' &
  busy+=($!)
done
echo "soak: $runs run(s) with $load busy loop(s); logs in $logs"

failures=0
# Runs one check, prints its line, and counts it as failed on a non-zero status or a forced exit.
check() {
  local name=$1 log=$2
  shift 2
  local start=$SECONDS status=0
  "$@" >"$log" 2>&1 || status=$?
  local took=$((SECONDS - start)) verdict=pass note=''
  if grep -q 'failed to exit gracefully' "$log"; then
    verdict=FAIL
    note=' (a worker failed to exit gracefully)'
  fi
  if [ "$status" -ne 0 ]; then
    verdict=FAIL
    note="$note (exit status $status)"
  fi
  local summary
  summary=$(grep -E '^(Tests:|e2e: [0-9]+ passed)' "$log" | tail -1)
  printf '  %-9s %s in %ss%s%s\n' "$name" "$verdict" "$took" "${summary:+  [$summary]}" "$note"
  if [ "$verdict" = FAIL ]; then
    failures=$((failures + 1))
    grep -E '^(FAIL |  FAIL |  ● )' "$log" | head -20 | sed 's/^/      /'
    echo "      log: $log"
  fi
}

for run in $(seq "$runs"); do
  echo "run $run/$runs"
  if [ -z "${SOAK_SKIP_JEST:-}" ]; then
    # shellcheck disable=SC2086 # the extra arguments are meant to split
    SOAK_HELD_AT_EXIT="$logs/jest-$run.held" check jest "$logs/jest-$run.log" npx jest --ci -c scripts/soak/jest.config.js ${SOAK_JEST_ARGS:-}
    # Workers past their memory limit are replaced the same way; their notes matter only when
    # Jest went on to report a forced exit at the end.
    if [ -s "$logs/jest-$run.held" ] && grep -q 'failed to exit gracefully' "$logs/jest-$run.log"; then
      sed 's/^/      /' "$logs/jest-$run.held"
    fi
  fi
  if [ -z "${SOAK_SKIP_E2E:-}" ]; then
    check journeys "$logs/e2e-$run.log" npm run e2e
  fi
done

stop_load
if [ "$failures" -gt 0 ]; then
  echo "soak: $failures check(s) failed"
  exit 1
fi
echo "soak: every run passed"
