// Runs RNCWebView.mm's externalLinkPrefixes lines on Linux, against GNUstep's Foundation, as
// Fabric's updateProps calls them: with the props struct as codegen declares it, React Native's
// own RCTNSStringFromString and RNCWebViewImpl's property as its header declares it (each put in
// by native/ios-run.sh, from the installed files), and the real rule behind them.
//   argv: the three prefixes
// Last line: "ios prop: N rows pass" (exit 0) or "ios prop: FAILS" (exit 1).
#import <Foundation/Foundation.h>
#include <string>
#include <vector>
#import "RNCExternalLinkRule.h"
#include "props.h"
#include "conversions.h"

// The view, as far as the prop's lines reach into it.
@interface RNCWebViewImpl : NSObject {
  RNCExternalLinkRule *_externalLinkRule;
}
#include "property.h"
@end
@implementation RNCWebViewImpl
@synthesize externalLinkRule = _externalLinkRule;
@end

@interface RNCWebViewLines : NSObject {
 @public
  RNCWebViewImpl *_view;
}
- (void)updateProps:(const RNCWebViewProps &)newViewProps oldProps:(const RNCWebViewProps &)oldViewProps;
@end
@implementation RNCWebViewLines
- (void)updateProps:(const RNCWebViewProps &)newViewProps oldProps:(const RNCWebViewProps &)oldViewProps
{
#include "lines.h"
}
@end

static int rows = 0;
static int failed = 0;

static void check(const char *what, bool ok)
{
  rows++;
  if (!ok) {
    failed++;
    printf("FAIL %s\n", what);
  }
}

static bool leaves(RNCWebViewLines *lines, const std::string &url)
{
  RNCExternalLinkRule *rule = lines->_view.externalLinkRule;
  return rule != nil && [rule handsOff:[NSString stringWithUTF8String:url.c_str()]];
}

int main(int argc, char **argv)
{
  NSAutoreleasePool *pool = [[NSAutoreleasePool alloc] init];
  if (argc != 4) {
    printf("expected three prefixes\nios prop: FAILS\n");
    return 1;
  }
  RNCWebViewLines *lines = [[RNCWebViewLines alloc] init];
  lines->_view = [[RNCWebViewImpl alloc] init];
  const std::string page = "http://127.0.0.1/vemko";
  RNCWebViewProps none;
  RNCWebViewProps three;
  three.externalLinkPrefixes = {argv[1], argv[2], argv[3]};

  [lines updateProps:three oldProps:none];
  for (int i = 1; i <= 3; i++) check("the prop set: each prefix leaves", leaves(lines, std::string(argv[i]) + "x"));
  check("the prop set: the content server stays", !leaves(lines, page));

  RNCWebViewProps other;
  // A prefix in UTF-8, as the props carry every string.
  other.externalLinkPrefixes = {"https://b\xC3\xBC" "cher.example/"};
  [lines updateProps:other oldProps:three];
  check("the prop changed: the new prefix leaves, in UTF-8", leaves(lines, "https://b\xC3\xBC" "cher.example/x"));
  check("the prop changed: an old prefix stays", !leaves(lines, std::string(argv[1]) + "x"));

  [lines updateProps:none oldProps:other];
  check("the prop emptied: no rule (the library's own wait)", lines->_view.externalLinkRule == nil);

  [lines updateProps:three oldProps:none];
  RNCExternalLinkRule *kept = lines->_view.externalLinkRule;
  [lines updateProps:three oldProps:three];
  check("the prop unchanged: the rule kept", lines->_view.externalLinkRule == kept && kept != nil);

  if (failed > 0) {
    printf("ios prop: FAILS\n");
    return 1;
  }
  printf("ios prop: %d rows pass\n", rows);
  [pool release];
  return 0;
}
