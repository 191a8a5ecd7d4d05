#!/usr/bin/env bash
# Compiles a generated MainActivity.kt (the app's config plugins write into it) whole with kotlinc
# against native/stubs: React Native's and Expo's activity classes in Kotlin or Java as their
# sources are, and Android's and AndroidX's, each saying where it was read.
#   native/activity.sh MainActivity.kt
# Last line: "activity: compiles" (exit 0) or "activity: FAILS" (exit 1).
set -euo pipefail
cd "$(dirname "$0")/.."
target=$(realpath "${1:?native/activity.sh needs a MainActivity.kt}")
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
kotlinc=$(bash native/kotlinc.sh) || { echo "$kotlinc"; echo "activity: FAILS (no kotlinc)"; exit 1; }
# The classes the Android Gradle plugin generates into the app's package: R, with a field for each
# style the app's resources declare (as aapt names them), and BuildConfig, with the fields React
# Native's Gradle plugin adds (AgpConfiguratorUtils.kt).
package=$(sed -n 's/^package \([A-Za-z0-9_.]*\).*/\1/p' "$target" | head -1)
res="${target%%/java/*}/res"
styles=$(cat "$res"/values*/*.xml 2>/dev/null | sed -n 's/.*<style name="\([^"]*\)".*/\1/p' | sort -u |
  tr '.' '_' | sed 's/.*/      public static final int &= 0;/')
mkdir -p "$work/generated"
cat >"$work/generated/R.java" <<JAVA
package $package;
public final class R {
  public static final class style {
$styles
  }
}
JAVA
cat >"$work/generated/BuildConfig.java" <<JAVA
package $package;
public final class BuildConfig {
  public static final boolean DEBUG = false;
  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;
  public static final boolean IS_HERMES_ENABLED = true;
  public static final boolean IS_EDGE_TO_EDGE_ENABLED = true;
}
JAVA
mapfile -t stubs < <(find native/stubs "$work/generated" -name '*.kt' -o -name '*.java' |
  grep -v '/jvmrun/' | sort)
# kotlinc reads the Java stubs as sources for their declarations. Warnings show, as in a Gradle
# build, and fail nothing: Expo's own template calls a constructor React Native has deprecated.
if "$kotlinc" -jvm-target 17 -module-name app -d "$work/out" "$target" "${stubs[@]}" \
  >"$work/log" 2>&1 && ! grep -q ': error: ' "$work/log"; then
  grep -E ': warning: ' "$work/log" || true
  echo "activity: compiles"
else
  grep -E ': (error|warning): ' "$work/log" || cat "$work/log"
  echo "activity: FAILS"
  exit 1
fi
