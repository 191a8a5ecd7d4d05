// QuartzCore (developer.apple.com/documentation/quartzcore): CALayer, as UIView's layer.
#pragma once
#include <Foundation/Foundation.h>
#include <CoreGraphics/CoreGraphics.h>
NS_ASSUME_NONNULL_BEGIN
@interface CALayer : NSObject
@property CGRect frame;
@property CGRect bounds;
@property (nullable) CGColorRef backgroundColor;
@property CGFloat cornerRadius;
@property BOOL masksToBounds;
@end
NS_ASSUME_NONNULL_END
