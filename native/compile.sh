#!/usr/bin/env bash
# Compiles the Java that the app's react-native-webview patch changes, whole, against stubs of
# everything else (there is no Android SDK or Gradle here): the patched client, chrome client and
# view manager, the classes the patch adds, and the library's own small classes they need.
#   native/compile.sh [FILE.java...]   the files to compile (default: the list below)
#   OUT=dir                             where the classes go (default: a temporary folder)
# What they are compiled against:
# - native/stubs' Java: Android, AndroidX and React Native signatures, and the two library Java
#   classes the files call (RNCWebView, RNCWebViewModuleImpl), each saying where it was read;
# - native/generate.mjs, run here: React Native's codegen over the patched component definition (the
#   view manager's generated interface and delegate) and the library's Kotlin classes, read from
#   the installed sources.
# Last line: "compile: N files compile" (exit 0) or "compile: FAILS" (exit 1).
set -euo pipefail
cd "$(dirname "$0")/.."
lib=node_modules/react-native-webview/android/src
targets=("$@")
if [ ${#targets[@]} -eq 0 ]; then
  targets=(
    "$lib/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java"
    "$lib/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java"
    "$lib/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java"
    "$lib/main/java/com/reactnativecommunity/webview/ExternalLinkRule.java"
    "$lib/main/java/com/reactnativecommunity/webview/SessionCookies.java"
    "$lib/main/java/com/reactnativecommunity/webview/EarlyPageRequest.java"
    "$lib/main/java/com/reactnativecommunity/webview/RNCBasicAuthCredential.java"
  )
fi

# A JDK from Debian's packages.
if ! command -v javac >/dev/null; then
  sudo=""; [ "$(id -u)" -ne 0 ] && sudo="sudo"
  $sudo apt-get update -qq && DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq openjdk-17-jdk-headless
fi

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
out="${OUT:-$work/classes}"
mkdir -p "$out"
node native/generate.mjs "$work/generated"
# ReactActivity implements a Kotlin interface, and its delegate names it: both compile with the
# Kotlin stubs, in activity.sh.
find native/stubs "$work/generated" -name '*.java' ! -name 'ReactActivity*.java' >"$work/sources"
printf '%s\n' "${targets[@]}" >>"$work/sources"
# Every lint but deprecation: the library's own code calls APIs Android and React Native have
# deprecated (the String overload of shouldOverrideUrlLoading, UIManagerHelper's dispatcher, the
# system UI flags), which the patch leaves as they are; any other warning stays visible, and
# errors fail.
status=0
javac --release 17 -Xlint:all,-rawtypes,-serial,-deprecation -d "$out" @"$work/sources" >"$work/log" 2>&1 || status=$?
grep -v '^Note: ' "$work/log" || true
if [ "$status" -ne 0 ]; then echo "compile: FAILS"; exit 1; fi
echo "compile: ${#targets[@]} files compile"
