#!/usr/bin/env bash
# Exports the web and the Android and iOS bundles into a temporary folder:
# proof that both targets still bundle.
set -euo pipefail
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
EXPO_OFFLINE=1 npx expo export -p web -p android -p ios --output-dir "$out" "$@"
echo "bundled web, android and ios"
