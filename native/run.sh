#!/usr/bin/env bash
# Runs the patched web view client's real methods in a JVM (native/ClientDriver.java): the files
# native/compile.sh compiles, with the library's own Kotlin classes that the rows read compiled
# from the installed sources with kotlinc (the wrapper that gives a view its React tag, and the
# two events the client dispatches, with Kotlin's non-null checks), over the link table and the
# POST, frame, new-window and prop rows.
#   native/run.sh [FILE.java...]   the patched files (default: compile.sh's list)
#   KOTLIN_OUT=dir                  where the Kotlin classes are, or go; kept when given, so that
#                                   several runs compile them once
# Each level's last line: "run: N rows pass at API L" (exit 0) or "run: FAILS" (exit 1).
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
classes="$work/classes"

if ! OUT="$classes" bash native/compile.sh "$@" >"$work/compile.log" 2>&1; then
  cat "$work/compile.log"
  echo "run: FAILS"
  exit 1
fi

kotlinc=$(bash native/kotlinc.sh) || { echo "$kotlinc"; echo "run: FAILS (no kotlinc)"; exit 1; }
stdlib="$(dirname "$kotlinc")/../lib/kotlin-stdlib.jar"

lib=node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview
kotlin_out="${KOTLIN_OUT:-$work/kotlin}"
if [ ! -f "$kotlin_out/.compiled" ]; then
  mkdir -p "$kotlin_out"
  # Against the stubs and the patched files; the generated declarations of these three classes
  # are left out, so that the real ones are what runs.
  rm -f "$classes/com/reactnativecommunity/webview/RNCWebViewWrapper"*.class \
    "$classes/com/reactnativecommunity/webview/events/TopShouldStartLoadWithRequestEvent"*.class \
    "$classes/com/reactnativecommunity/webview/events/TopOpenWindowEvent"*.class
  if ! "$kotlinc" -jvm-target 17 -nowarn -module-name webview -cp "$classes" -d "$kotlin_out" \
    "$lib/RNCWebViewWrapper.kt" "$lib/events/TopShouldStartLoadWithRequestEvent.kt" \
    "$lib/events/TopNewWindowEvent.kt" >"$work/kotlin.log" 2>&1; then
    cat "$work/kotlin.log"
    echo "run: FAILS"
    exit 1
  fi
  touch "$kotlin_out/.compiled"
fi

classpath="$kotlin_out:$classes:$stdlib"
javac --release 17 -nowarn -cp "$classpath" -d "$classes" native/ClientDriver.java native/PageServer.java

javap -c -p -cp "$classpath" com.reactnativecommunity.webview.RNCWebViewClient >"$work/client.javap"

# The rows run at React Native's minSdk and targetSdk: a member above minSdk called without a
# version check fails at the first, a branch only a newer Android takes at the second.
toml=node_modules/react-native/gradle/libs.versions.toml
sdk() { sed -n "s/^$1 = \"\([0-9]*\)\"$/\1/p" "$toml"; }
levels=("$(sdk minSdk)" "$(sdk targetSdk)")
if [ -z "${levels[0]}" ] || [ -z "${levels[1]}" ]; then
  echo "no minSdk and targetSdk in $toml"
  echo "run: FAILS"
  exit 1
fi

# The table is written for the default prefixes.
prefixes=$(node --input-type=module -e "
  import { defaultSettings } from './app/platform/config/settings.ts';
  console.log(defaultSettings.externalLinkPrefixes.join(' '));")
status=0
for level in "${levels[@]}"; do
  node -e '
    for (const row of require("./test/links.json").rows) console.log(`${row.reported}\t${row.leaves}`);
  ' | java -Djvmrun.sdk="$level" -Djvmrun.javap="$work/client.javap" -cp "$classpath" \
    com.reactnativecommunity.webview.ClientDriver $prefixes || status=1
done
exit $status
