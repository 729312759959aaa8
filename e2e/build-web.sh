#!/usr/bin/env bash
# Builds the web export that the browser tests drive, pointed at the e2e test service.
# E2E_SERVICE_PORT, E2E_WEB_DIR and METRO_CACHE_DIR let a second build run beside the usual one.
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${E2E_SERVICE_PORT:-4011}" CI=1 EXPO_NO_TELEMETRY=1 \
  npx expo export --platform web --output-dir "${E2E_WEB_DIR:-dist-web}" --clear
