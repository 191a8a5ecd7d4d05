// Apple's Availability.h: the iOS version constants the sources compare against, and the SDK's
// own version (iOS 26). API_AVAILABLE and friends are clang's availability attribute, as there.
#pragma once
#define __IPHONE_9_0 90000
#define __IPHONE_10_0 100000
#define __IPHONE_11_0 110000
#define __IPHONE_12_0 120000
#define __IPHONE_13_0 130000
#define __IPHONE_14_0 140000
#define __IPHONE_15_0 150000
#define __IPHONE_16_0 160000
#define __IPHONE_17_0 170000
#define __IPHONE_OS_VERSION_MIN_REQUIRED 150100
#define __IPHONE_OS_VERSION_MAX_ALLOWED 260000
#define API_AVAILABLE(...)
#define API_UNAVAILABLE(...)
#define API_DEPRECATED(...)
#define API_DEPRECATED_WITH_REPLACEMENT(...)
#define NS_AVAILABLE_IOS(v)
#define NS_DEPRECATED_IOS(...)
#define NS_SWIFT_NAME(name)
#define NS_SWIFT_UNAVAILABLE(msg)
#define NS_REFINED_FOR_SWIFT
#define __deprecated_msg(msg) __attribute__((deprecated(msg)))
#define __unused __attribute__((unused))
