// Runs the patched library's iOS link rule (RNCExternalLinkRule.m) on Linux, against GNUstep's
// Foundation, as WebKit calls it: each URL of the link table as the page's own navigation (tapped,
// by a script, by a frame's script aimed at the page), as a frame's, and as a new window's, with
// and without the page's onOpenWindow and JavaScript's handlers. Every call the rule makes is
// counted: the decision handler exactly once (WebKit raises an exception for a second call, and a
// navigation never decided hangs), the hand-off only for the page's own or a new window's URL that
// leaves, with no lock, nothing for a frame.
//   stdin: "reported|written<TAB>url<TAB>leaves" lines: the URL as WebKit reports it (judged by
//          every row) or as the page writes it (by the rule's compare alone, against JavaScript's
//          startsWith)
//   argv:  the three prefixes
// Last line: "ios rule: N rows pass" (exit 0) or "ios rule: FAILS" (exit 1).
// Built without ARC (GNUstep's runtime has none), so objects made here are never released; and
// without object subscripting, which that runtime lacks too.
#import <Foundation/Foundation.h>
#import <WebKit/WebKit.h>
#import "RNCExternalLinkRule.h"
#include <stdio.h>
#include <string.h>

static NSString *const Page = @"http://127.0.0.1/vemko";
static int rows = 0;
static NSMutableArray *failures;

static void check(NSString *what, BOOL ok, NSString *detail)
{
  rows++;
  if (!ok) [failures addObject:[NSString stringWithFormat:@"%@: %@", what, detail]];
}

// WebKit's classes, which GNUstep lacks: made here with what a navigation carries.
@implementation WKFrameInfo
- (BOOL)isMainFrame { return NO; }
- (NSURLRequest *)request { return nil; }
- (id)copyWithZone:(NSZone *)zone { return [self retain]; }
@end
@implementation WKNavigationAction
- (WKFrameInfo *)sourceFrame { return nil; }
- (WKFrameInfo *)targetFrame { return nil; }
- (WKNavigationType)navigationType { return WKNavigationTypeOther; }
- (NSURLRequest *)request { return nil; }
- (BOOL)shouldPerformDownload { return NO; }
@end

@interface RowFrame : WKFrameInfo {
  BOOL _main;
}
@end
@implementation RowFrame
+ (instancetype)main:(BOOL)main
{
  RowFrame *frame = [[RowFrame alloc] init];
  frame->_main = main;
  return frame;
}
- (BOOL)isMainFrame { return _main; }
@end

@interface RowAction : WKNavigationAction {
  WKFrameInfo *_source;
  WKFrameInfo *_target;
  WKNavigationType _type;
  NSURLRequest *_request;
}
@end
@implementation RowAction
+ (instancetype)url:(NSURL *)url mainDocument:(NSURL *)mainDocument source:(WKFrameInfo *)source
             target:(WKFrameInfo *)target type:(WKNavigationType)type
{
  RowAction *action = [[RowAction alloc] init];
  NSMutableURLRequest *request = [NSMutableURLRequest requestWithURL:url];
  [request setMainDocumentURL:mainDocument];
  action->_request = [request copy];
  action->_source = source;
  action->_target = target;
  action->_type = type;
  return action;
}
- (WKFrameInfo *)sourceFrame { return _source; }
- (WKFrameInfo *)targetFrame { return _target; }
- (WKNavigationType)navigationType { return _type; }
- (NSURLRequest *)request { return _request; }
@end

// What the rule did with one navigation.
@interface Calls : NSObject {
 @public
  BOOL returned;
  NSMutableArray *decisions;
  NSMutableArray *handOffs;
  NSMutableArray *loadingStarts;
}
@end
@implementation Calls
- (NSString *)description
{
  NSMutableArray *policies = [NSMutableArray array];
  for (NSNumber *policy in decisions) {
    [policies addObject:policy.integerValue == WKNavigationActionPolicyAllow ? @"allow" : @"cancel"];
  }
  NSString *handler = decisions.count == 1 ? @"" : decisions.count == 0
    ? @" (a navigation never decided hangs)" : @" (WebKit raises at the second call)";
  return [NSString stringWithFormat:@"returned %@, decision handler called %lu times: %@%@, "
                                    @"hand-offs %@, loading starts %@",
                                    returned ? @"YES" : @"NO", (unsigned long)decisions.count,
                                    [policies componentsJoinedByString:@", "], handler, handOffs,
                                    loadingStarts];
}
@end

static Calls *decide(RNCExternalLinkRule *rule, WKNavigationAction *action, BOOL hasOnOpenWindow,
                     BOOL handlers)
{
  Calls *calls = [[Calls alloc] init];
  NSMutableArray *decisions = [NSMutableArray array];
  NSMutableArray *handOffs = [NSMutableArray array];
  NSMutableArray *loadingStarts = [NSMutableArray array];
  calls->decisions = decisions;
  calls->handOffs = handOffs;
  calls->loadingStarts = loadingStarts;
  void (^handOff)(NSDictionary *) = nil;
  void (^loadingStart)(NSDictionary *) = nil;
  if (handlers) {
    handOff = ^(NSDictionary *fields) {
      [handOffs addObject:fields];
    };
    loadingStart = ^(NSDictionary *fields) {
      [loadingStarts addObject:fields];
    };
  }
  calls->returned = [rule decideNavigationAction:action
                                 hasOnOpenWindow:hasOnOpenWindow
                                 decisionHandler:^(WKNavigationActionPolicy policy) {
                                   [decisions addObject:@(policy)];
                                 }
                                         handOff:handOff
                                    loadingStart:loadingStart];
  return calls;
}

static BOOL isHandOff(NSDictionary *fields, NSString *url, BOOL hasTargetFrame)
{
  NSDictionary *expected = @{@"url" : url, @"isTopFrame" : @(YES), @"hasTargetFrame" : @(hasTargetFrame)};
  return [fields isEqual:expected];
}

// One URL the web view reports, every way WebKit can ask about it.
static void navigations(RNCExternalLinkRule *rule, NSString *reported, BOOL leaves)
{
  NSURL *url = [NSURL URLWithString:reported];
  NSURL *page = [NSURL URLWithString:Page];
  // WebKit hands the rule an NSURL whose text is the URL as it reports it. Apple's
  // URLWithString: keeps an absolute URL's text as given (NSURL's absoluteString); where GNUstep's
  // doesn't, this row can't say what iOS does.
  if (url == nil || ![url.absoluteString isEqualToString:reported]) {
    check(reported, NO, [NSString stringWithFormat:@"GNUstep's NSURL gives %@, not the URL as reported",
                                                   url.absoluteString]);
    return;
  }
  WKFrameInfo *main = [RowFrame main:YES];
  WKFrameInfo *frame = [RowFrame main:NO];
  struct Way {
    const char *how;
    WKFrameInfo *source;
    WKFrameInfo *target;
    WKNavigationType type;
    BOOL hasOnOpenWindow;
    BOOL handlers;
  } ways[] = {
    {"the page, tapped", main, main, WKNavigationTypeLinkActivated, YES, YES},
    {"the page, by a script", main, main, WKNavigationTypeOther, YES, YES},
    {"the page, a form", main, main, WKNavigationTypeFormSubmitted, YES, YES},
    {"the page, by a frame's script (target=_top)", frame, main, WKNavigationTypeLinkActivated, YES, YES},
    {"the page, without JavaScript's handlers", main, main, WKNavigationTypeLinkActivated, YES, NO},
    {"a frame, tapped", frame, frame, WKNavigationTypeLinkActivated, YES, YES},
    {"a frame, navigated by the page", main, frame, WKNavigationTypeOther, YES, YES},
    {"a new window, with onOpenWindow", main, nil, WKNavigationTypeLinkActivated, YES, YES},
    {"a new window from a frame, with onOpenWindow", frame, nil, WKNavigationTypeOther, YES, YES},
    {"a new window, without onOpenWindow", main, nil, WKNavigationTypeLinkActivated, NO, YES},
  };
  for (size_t i = 0; i < sizeof ways / sizeof ways[0]; i++) {
    struct Way way = ways[i];
    BOOL window = way.target == nil;
    BOOL ownPage = window || way.target.isMainFrame;
    // WebKit's mainDocumentURL: the URL being loaded for the page's own navigation and a new
    // window's, the page's for a frame's.
    NSURL *mainDocument = ownPage ? url : page;
    Calls *calls = decide(rule, [RowAction url:url mainDocument:mainDocument source:way.source
                                        target:way.target type:way.type],
                          way.hasOnOpenWindow, way.handlers);
    NSString *what = [NSString stringWithFormat:@"%s %@", way.how, reported];
    BOOL ok;
    if (leaves) {
      BOOL handsOff = ownPage && way.handlers;
      ok = calls->returned && [calls->decisions isEqual:@[ @(WKNavigationActionPolicyCancel) ]] &&
           calls->loadingStarts.count == 0 && calls->handOffs.count == (handsOff ? 1 : 0) &&
           (!handsOff || isHandOff([calls->handOffs objectAtIndex:0], reported, !window));
    } else if (window && way.hasOnOpenWindow) {
      // Left to the library's onOpenWindow path: the rule calls nothing.
      ok = !calls->returned && calls->decisions.count == 0 && calls->handOffs.count == 0 &&
           calls->loadingStarts.count == 0;
    } else {
      BOOL starts = way.handlers && [url isEqual:mainDocument];
      ok = calls->returned && [calls->decisions isEqual:@[ @(WKNavigationActionPolicyAllow) ]] &&
           calls->handOffs.count == 0 && calls->loadingStarts.count == (starts ? 1 : 0) &&
           (!starts || [[calls->loadingStarts objectAtIndex:0] isEqual:@{@"url" : reported}]);
    }
    check(what, ok, [calls description]);
  }
}

// The rule keeps its own copy of the list, whatever the caller does with its own after.
static void prefixList(NSArray *prefixes)
{
  check(@"no list: no rule", [RNCExternalLinkRule ruleWithPrefixes:nil] == nil, @"a rule");
  check(@"an empty list: no rule", [RNCExternalLinkRule ruleWithPrefixes:@[]] == nil, @"a rule");
  NSMutableArray *list = [NSMutableArray arrayWithArray:prefixes];
  RNCExternalLinkRule *rule = [RNCExternalLinkRule ruleWithPrefixes:list];
  NSString *leaving = [[prefixes objectAtIndex:0] stringByAppendingString:@"x"];
  [list removeAllObjects];
  [list addObject:@"http://127.0.0.1/"];
  check(@"the list changed by its owner after: the rule's own unchanged",
        [rule handsOff:leaving] && ![rule handsOff:Page], @"the rule follows the caller's list");
  check(@"a nil URL stays", ![rule handsOff:nil], @"leaves");
}

int main(int argc, char **argv)
{
  NSAutoreleasePool *pool = [[NSAutoreleasePool alloc] init];
  failures = [NSMutableArray array];
  NSMutableArray *prefixes = [NSMutableArray array];
  for (int i = 1; i < argc; i++) [prefixes addObject:[NSString stringWithUTF8String:argv[i]]];
  if (prefixes.count != 3) {
    printf("expected three prefixes\nios rule: FAILS\n");
    return 1;
  }
  RNCExternalLinkRule *rule = [RNCExternalLinkRule ruleWithPrefixes:prefixes];
  int lines = 0;
  char buffer[8192];
  while (fgets(buffer, sizeof buffer, stdin)) {
    size_t length = strlen(buffer);
    if (length > 0 && buffer[length - 1] == '\n') buffer[--length] = 0;
    char *first = strchr(buffer, '\t');
    char *last = strrchr(buffer, '\t');
    if (first == NULL || first == last) continue;
    *first = 0;
    *last = 0;
    NSString *url = [NSString stringWithUTF8String:first + 1];
    BOOL leaves = strcmp(last + 1, "true") == 0;
    lines++;
    check([NSString stringWithFormat:@"the compare, %@", url], [rule handsOff:url] == leaves,
          leaves ? @"stays" : @"leaves");
    if (strcmp(buffer, "reported") == 0) navigations(rule, url, leaves);
  }
  check(@"the link table has rows", lines > 0, @"no rows on stdin");
  prefixList(prefixes);
  for (NSString *failure in failures) printf("FAIL %s\n", [failure UTF8String]);
  if (failures.count > 0) {
    printf("ios rule: FAILS\n");
    return 1;
  }
  printf("ios rule: %d rows pass\n", rows);
  [pool release];
  return 0;
}
