#!/usr/bin/env bash
# Exports the web and the Android and iOS bundles into a temporary folder:
# proof that both targets still bundle.
set -euo pipefail
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
# The web bundle is made as the server makes it (tree shaking on, see
# server/buildApp.ts); the phones' bundles without Expo's experimental flags.
EXPO_OFFLINE=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  npx expo export -p web --output-dir "$out/web" "$@"
EXPO_OFFLINE=1 npx expo export -p android -p ios --output-dir "$out/phones" "$@"
echo "bundled web, android and ios"
