#!/usr/bin/env bash
# Runs the patched library's iOS link rule (apple/RNCExternalLinkRule.m) on Linux: compiled with
# Debian's clang against GNUstep's Foundation and run by native/ios/LinkRuleDriver.m over the
# link table's rows (stdin, as native/check.sh writes them) with the prefixes as arguments; then
# RNCWebView.mm's prop lines, run the same way (native/ios/PropDriver.mm).
# GNUstep's Foundation is built for GCC's Objective-C runtime, which has no ARC: the rule is
# written to need none. WebKit, which GNUstep lacks, is declared in native/ios/gnustep/.
#   native/ios-run.sh PREFIX... <rows   [RULE_M=file RULE_H=file VIEW_MM=file IMPL_H=file]
# Last lines: "ios rule: N rows pass" and "ios prop: N rows pass" (exit 0), or "…: FAILS" (exit 1).
set -euo pipefail
cd "$(dirname "$0")/.."
apple=node_modules/react-native-webview/apple
rule_m="${RULE_M:-$apple/RNCExternalLinkRule.m}"
rule_h="${RULE_H:-$apple/RNCExternalLinkRule.h}"
view_mm="${VIEW_MM:-$apple/RNCWebView.mm}"
impl_h="${IMPL_H:-$apple/RNCWebViewImpl.h}"

if ! command -v clang >/dev/null || ! command -v gnustep-config >/dev/null \
  || [ ! -f /usr/include/Block.h ]; then
  sudo=""; [ "$(id -u)" -ne 0 ] && sudo="sudo"
  $sudo apt-get update -qq && DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq \
    clang libgnustep-base-dev libblocksruntime-dev
fi

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
cp "$rule_m" "$work/RNCExternalLinkRule.m"
cp "$rule_h" "$work/RNCExternalLinkRule.h"
# GCC's runtime headers (objc/objc.h) live in GCC's own include folder.
flags=(-fobjc-runtime=gcc -fblocks -Wno-deprecated-declarations -Werror=objc-method-access
  -Werror=incompatible-pointer-types -Werror=int-conversion -Werror=implicit-function-declaration
  -isystem native/ios/gnustep -isystem "$(gcc -print-file-name=include)" -I "$work"
  $(gnustep-config --objc-flags))
libs=($(gnustep-config --base-libs) -lBlocksRuntime)

rows="$work/rows"
cat >"$rows"
status=0
if clang "${flags[@]}" -o "$work/rule" "$work/RNCExternalLinkRule.m" native/ios/LinkRuleDriver.m \
  "${libs[@]}" >"$work/rule.log" 2>&1; then
  "$work/rule" "$@" <"$rows" || status=1
else
  sed "s|$work/||g" "$work/rule.log"
  echo "ios rule: FAILS (does not build against GNUstep's Foundation)"
  status=1
fi

# RNCWebView.mm's prop lines and the view's property, from the installed files.
node native/ios/propsField.mjs "$work/props.h"
awk '/if \(oldViewProps\.externalLinkPrefixes != newViewProps\.externalLinkPrefixes\) \{/{on=1} on{print} on&&/^    \}$/{exit}' \
  "$view_mm" >"$work/lines.h"
grep -E '^@property .*\bexternalLinkRule;' "$impl_h" >"$work/property.h" || true
conversions=node_modules/react-native/React/Fabric/RCTConversions.h
awk '/^inline NSString \*RCTNSStringFromString\(/{on=1} on{print} on&&/^}$/{exit}' "$conversions" >"$work/conversions.h"
if [ ! -s "$work/lines.h" ] || [ ! -s "$work/property.h" ] || [ ! -s "$work/conversions.h" ]; then
  echo "no externalLinkPrefixes lines in $view_mm, externalLinkRule property in $impl_h, or RCTNSStringFromString in $conversions"
  echo "ios prop: FAILS"
  exit 1
fi
# Ownership is ARC's, which GCC's runtime doesn't have: a rule the view doesn't hold strongly would
# be released as soon as updateProps returns on iOS, and still run here. So it is read, not run.
if grep -Eq '\b(weak|assign|unsafe_unretained)\b' "$work/property.h"; then
  echo "FAIL the view's externalLinkRule is not held strongly: under ARC nothing else keeps the rule, so it is released when updateProps returns and every navigation waits for JavaScript"
  echo "ios prop: FAILS"
  exit 1
fi
if clang -x objective-c++ -std=c++20 "${flags[@]}" -c -o "$work/prop.o" native/ios/PropDriver.mm >"$work/prop.log" 2>&1 \
  && clang "${flags[@]}" -c -o "$work/rule.o" "$work/RNCExternalLinkRule.m" >>"$work/prop.log" 2>&1 \
  && clang++ -o "$work/prop" "$work/prop.o" "$work/rule.o" "${libs[@]}" >>"$work/prop.log" 2>&1; then
  "$work/prop" "$@" || status=1
else
  sed "s|$work/||g" "$work/prop.log"
  echo "ios prop: FAILS (does not build against GNUstep's Foundation)"
  status=1
fi
exit $status
