#!/usr/bin/env bash
# npm run check:native: the Java the app adds to the Android build, where no Android SDK exists.
# 1. compile-check (a copy of the tool, with the project's own stubs in native/stubs) compiles
#    the link rule for real and parses the patched library file that calls it.
# 2. The compiled rule runs over the link table (test/links.json): every URL the web view
#    reports must leave the app exactly when Chromium's row says so, and every URL as written
#    must be judged as JavaScript's startsWith judges it.
set -euo pipefail
cd "$(dirname "$0")/.."
lib=node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview

bash native/compile-check/check.sh -s native/stubs -p "$lib/RNCWebViewClient.java" "$lib/ExternalLinkRule.java"

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
javac --release 17 -nowarn -d "$out" native/stubs/android/content/res/Resources.java \
  native/compile-check/stubs/java/androidx/annotation/Nullable.java \
  "$lib/ExternalLinkRule.java" native/LinkRuleCheck.java
# The table is written for the default prefixes.
prefixes=$(node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON --input-type=module -e "
  import { defaultSettings } from './app/platform/build/buildSettings.ts';
  console.log(defaultSettings.externalLinkPrefixes.join(' '));")
PREFIXES="$prefixes" node -e '
  const prefixes = process.env.PREFIXES.split(" ");
  const { rows } = require("./test/links.json");
  for (const row of rows) {
    console.log(`${row.reported}\t${row.leaves}`);
    console.log(`${row.written}\t${prefixes.some((prefix) => row.written.startsWith(prefix))}`);
  }
' | java -cp "$out" com.reactnativecommunity.webview.LinkRuleCheck $prefixes
