#!/usr/bin/env bash
# Runs a command on its own ports and build folder, so parallel runs do not collide.
#   scripts/slot.sh 3 unit src/common       -> vitest on its own back-end port
#   scripts/slot.sh 3 e2e e2e/login.spec.ts -> build + browser tests on their own ports
set -euo pipefail
cd "$(dirname "$0")/.."
slot="$1"; shift
what="$1"; shift
unit_port=$((8800 + slot * 10 + 1))
e2e_port=$((8800 + slot * 10 + 2))
app_port=$((4200 + slot))
case "$what" in
  unit)
    VITE_BASE_URL="http://127.0.0.1:${unit_port}/api" DEV_BACKEND_PORT="$unit_port" npx vitest run "$@" ;;
  e2e)
    VITE_BASE_URL="http://127.0.0.1:${e2e_port}/api" VITE_WEBSOCKET_URL="ws://127.0.0.1:${e2e_port}" \
      npx vite build --mode e2e --outDir "dist-slot${slot}" --emptyOutDir >/dev/null
    E2E_BACKEND_PORT="$e2e_port" E2E_APP_PORT="$app_port" E2E_OUT_DIR="dist-slot${slot}" npx playwright test --output "test-results-slot${slot}" "$@" ;;
  *) echo "unknown: $what" >&2; exit 2 ;;
esac
