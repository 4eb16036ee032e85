#!/usr/bin/env bash
# Installs when needed, builds the database asset, starts the content-server stand-in and the app.
set -euo pipefail
cd "$(dirname "$0")/../.."
bash tools/scripts/ensure-deps.sh
npm run --silent build:db
npx tsx tools/content-server/server.ts --port 8787 &
server=$!
trap 'kill $server 2>/dev/null || true' EXIT INT TERM
echo "Content server stand-in: http://127.0.0.1:8787 (its API under http://127.0.0.1:8787/v01/)"
echo "App: http://127.0.0.1:5173/"
npx vite --host 127.0.0.1 --port 5173 --strictPort
