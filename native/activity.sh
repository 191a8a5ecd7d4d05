#!/usr/bin/env bash
# Compiles a generated MainActivity.kt (the app's config plugins write into it) whole with kotlinc
# against native/stubs: React Native's and Expo's activity classes in Kotlin or Java as their
# sources are, and Android's and AndroidX's, each saying where it was read; those a run needs
# report to native/stubs/jvmrun/.
#   native/activity.sh MainActivity.kt
#   Then runs its onCreate in a JVM: "activity: ran onCreate: {...}" says what it did with WebView.
# Last line: "activity: compiles and runs" (exit 0) or "activity: FAILS" (exit 1).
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
# Each string resource gets an id, and its text goes to the run (jvmrun.Device.strings).
strings_xml=$(cat "$res"/values/strings.xml 2>/dev/null || true)
string_names=$(printf '%s\n' "$strings_xml" | sed -n 's/.*<string name="\([^"]*\)"[^>]*>.*/\1/p')
string_fields=""
string_values=""
id=2130903040
for name in $string_names; do
  id=$((id + 1))
  value=$(printf '%s\n' "$strings_xml" | sed -n "s/.*<string name=\"$name\"[^>]*>\\(.*\\)<\\/string>.*/\\1/p" | head -1)
  string_fields+="      public static final int $name = $id;"$'\n'
  string_values+="    jvmrun.Device.strings.put($id, \"$(printf '%s' "$value" | sed 's/\\/\\\\/g; s/"/\\"/g')\");"$'\n'
done
cat >"$work/generated/R.java" <<JAVA
package $package;
public final class R {
  public static final class style {
$styles
  }
  public static final class string {
$string_fields
  }
}
JAVA
cat >"$work/generated/AppStrings.java" <<JAVA
package $package;
public final class AppStrings {
  public static void load() {
$string_values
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
mapfile -t stubs < <(find native/stubs "$work/generated" -name '*.kt' -o -name '*.java' | sort)
# The patch's class that the MainActivity's early request calls, and the test server the run
# answers it with.
early=node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/EarlyPageRequest.java
# kotlinc reads the Java stubs as sources for their declarations. Warnings show, as in a Gradle
# build, and fail nothing: Expo's own template calls a constructor React Native has deprecated.
if "$kotlinc" -jvm-target 17 -module-name app -d "$work/out" "$target" "${stubs[@]}" "$early" \
  >"$work/log" 2>&1 && ! grep -q ': error: ' "$work/log"; then
  grep -E ': warning: ' "$work/log" || true
  echo "activity: compiles"
else
  grep -E ': (error|warning): ' "$work/log" || cat "$work/log"
  echo "activity: FAILS"
  exit 1
fi

# Then its onCreate runs in a JVM (native/ActivityDriver.java), the Java stubs compiled beside the
# Kotlin classes; the driver's line says what it did with WebView.
stdlib="$(dirname "$kotlinc")/../lib/kotlin-stdlib.jar"
# The library's own classes (com.reactnativecommunity) stand beside its patched files, which this
# run has none of.
mapfile -t java_stubs < <(printf '%s\n' "${stubs[@]}" | grep '\.java$' | grep -v '/com/reactnativecommunity/')
javac --release 17 -nowarn -cp "$work/out:$stdlib" -d "$work/out" "${java_stubs[@]}" "$early" \
  native/PageServer.java native/ActivityDriver.java >"$work/javac.log" 2>&1 || { cat "$work/javac.log"; echo "activity: FAILS"; exit 1; }
if ran=$(java -cp "$work/out:$stdlib" ActivityDriver "$package.MainActivity" "$package.AppStrings" 2>&1); then
  echo "activity: ran onCreate: $ran"
  echo "activity: compiles and runs"
else
  echo "$ran"
  echo "activity: FAILS"
  exit 1
fi
