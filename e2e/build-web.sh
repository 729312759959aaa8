#!/usr/bin/env bash
# Builds the web export that the browser tests drive, pointed at the e2e test service.
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${E2E_SERVICE_PORT:-4011}" CI=1 \
  npx expo export --platform web --output-dir "${E2E_WEB_DIR:-dist-web}" --clear
