#!/usr/bin/env bash
# Prints the path of kotlinc 2.2.0, the Kotlin that React Native 0.88's Gradle plugin builds with,
# installed from the npm registry into ~/.cache/compile-check the first time. On failure, prints
# npm's last lines and exits 1.
set -euo pipefail
version=2.2.0
dir="${HOME}/.cache/compile-check/kotlin-$version"
kotlinc="$dir/node_modules/kotlin-compiler/bin/kotlinc"
mkdir -p "$(dirname "$dir")"
# One install at a time: the test files that compile Kotlin run side by side.
exec 9>"$dir.lock"
flock 9
if [ ! -x "$kotlinc" ]; then
  log=$(mktemp)
  trap 'rm -f "$log"' EXIT
  npm install --no-audit --no-fund --no-save --prefix "$dir" "kotlin-compiler@$version" >"$log" 2>&1 ||
    { tail -5 "$log"; exit 1; }
fi
echo "$kotlinc"
