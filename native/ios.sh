#!/usr/bin/env bash
# Compiles the Objective-C that the app's react-native-webview patch changes, where no Xcode
# exists, with Debian's clang and Apple's rules (ARC, blocks, the iOS runtime):
# 1. RNCWebViewImpl.m, RNCExternalLinkRule.m and RNCWebKitWarmUp.m whole (and so their headers), against React Native's own headers from
#    node_modules, laid out as CocoaPods lays them out (React/…), and native/ios/sdk: declarations
#    of Foundation, UIKit, WebKit and the rest written from Apple's documentation, each saying
#    where it was read.
# 2. RNCWebView.mm's changed lines (the externalLinkPrefixes prop in updateProps, the loadUrl
#    command), as Objective-C++ against RNCWebViewImpl.h and the prop's field exactly as React
#    Native's codegen declares it in the props header it makes from the patched component
#    definition. The whole file includes React Native's C++ renderer, which needs folly and a
#    newer fast_float than Debian or npm carry, so it is not compiled whole.
# What Xcode only warns about (a wrong pointer type, an unknown selector, a missing method of a
# protocol or class, an integer from a pointer, an undeclared function) fails here.
#   native/ios.sh [RNCWebViewImpl.m [RNCWebViewImpl.h [RNCWebView.mm [RNCExternalLinkRule.m [RNCExternalLinkRule.h]]]]]
#   (default: the installed)
# Last line: "ios: 4 files compile" (exit 0) or "ios: FAILS" (exit 1).
set -euo pipefail
cd "$(dirname "$0")/.."
apple=node_modules/react-native-webview/apple
impl="${1:-$apple/RNCWebViewImpl.m}"
header="${2:-$apple/RNCWebViewImpl.h}"
view="${3:-$apple/RNCWebView.mm}"
rule="${4:-$apple/RNCExternalLinkRule.m}"
rule_header="${5:-$apple/RNCExternalLinkRule.h}"

# Debian's clang.
if ! command -v clang >/dev/null; then
  sudo=""; [ "$(id -u)" -ne 0 ] && sudo="sudo"
  $sudo apt-get update -qq && DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq clang
fi

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$work/include/React" "$work/webview"
find node_modules/react-native/React -name '*.h' -exec ln -s "$PWD/{}" "$work/include/React/" \; 2>/dev/null
# The library's own headers beside the file, with the (possibly broken) header under test.
for file in "$apple"/*.h; do ln -s "$PWD/$file" "$work/webview/"; done
rm -f "$work/webview/RNCWebViewImpl.h" "$work/webview/RNCExternalLinkRule.h"
cp "$header" "$work/webview/RNCWebViewImpl.h"
cp "$rule_header" "$work/webview/RNCExternalLinkRule.h"

flags=(-fsyntax-only -fobjc-arc -fblocks -fobjc-runtime=ios-15.0 -DRCT_NEW_ARCH_ENABLED=1
  -Werror=incompatible-pointer-types -Werror=objc-method-access -Werror=incomplete-implementation
  -Werror=protocol -Werror=int-conversion -Werror=implicit-function-declaration
  -Wno-unknown-pragmas -Wno-nullability-completeness
  -isystem native/ios/sdk -I "$work/include" -I node_modules/react-native/ReactCommon/yoga
  -I "$work/webview")
status=0
cp "$impl" "$work/webview/RNCWebViewImpl.m"
clang -x objective-c "${flags[@]}" "$work/webview/RNCWebViewImpl.m" >"$work/impl.log" 2>&1 || status=1
sed "s|$work/webview/||g" "$work/impl.log"
cp "$rule" "$work/webview/RNCExternalLinkRule.m"
clang -x objective-c "${flags[@]}" "$work/webview/RNCExternalLinkRule.m" >"$work/rule.log" 2>&1 || status=1
sed "s|$work/webview/||g" "$work/rule.log"
# The launch's web view (WebKit's processes started while the bundle loads).
clang -x objective-c "${flags[@]}" "$apple/RNCWebKitWarmUp.m" >"$work/warm.log" 2>&1 || status=1
sed "s|$PWD/$apple/||g" "$work/warm.log"

# RNCWebView.mm's lines: the prop's field as codegen declares it, and the two changed pieces.
node native/ios/propsField.mjs "$work/props.h"
prop_block=$(awk '/if \(oldViewProps\.externalLinkPrefixes != newViewProps\.externalLinkPrefixes\) \{/{on=1} on{print} on&&/^    \}$/{exit}' "$view")
load_url=$(awk '/^- \(void\)loadUrl:\(nonnull NSString \*\)url \{/{on=1} on{print} on&&/^\}$/{exit}' "$view")
if [ -z "$prop_block" ] || [ -z "$load_url" ]; then
  echo "RNCWebView.mm: the externalLinkPrefixes block or the loadUrl command is missing"
  status=1
else
  cat >"$work/webview/RNCWebViewLines.mm" <<MM
#import <Foundation/Foundation.h>
#include <string>
#include <vector>
#import "RNCWebViewImpl.h"
$(cat "$work/props.h")
// React/Fabric/RCTConversions.h's declaration (that header needs the C++ renderer).
NSString *RCTNSStringFromString(const std::string &string, const NSStringEncoding &encoding = NSUTF8StringEncoding);
@interface RNCWebViewLines : NSObject
@end
@implementation RNCWebViewLines {
  RNCWebViewImpl *_view;
}
- (void)updateProps:(const RNCWebViewProps &)newViewProps oldProps:(const RNCWebViewProps &)oldViewProps
{
$prop_block
}
$load_url
@end
MM
  clang -x objective-c++ -std=c++20 "${flags[@]}" "$work/webview/RNCWebViewLines.mm" >"$work/view.log" 2>&1 || status=1
  sed "s|$work/webview/||g" "$work/view.log"
fi
if [ "$status" -ne 0 ]; then echo "ios: FAILS"; exit 1; fi
echo "ios: 4 files compile"
