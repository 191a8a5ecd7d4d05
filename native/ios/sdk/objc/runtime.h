// The Objective-C runtime's C API (developer.apple.com/documentation/objectivec/objective-c_runtime):
// the functions RNCWebViewImpl.m calls to swap a method and make a subclass at run time.
#pragma once
#include <stddef.h>
#include <stdint.h>
#include <objc/objc.h>
typedef struct objc_method *Method;
typedef id _Nullable (*IMP)(id _Nonnull, SEL _Nonnull, ...);
SEL _Nonnull sel_getUid(const char * _Nonnull str);
Method _Nullable class_getInstanceMethod(Class _Nullable cls, SEL _Nonnull name);
IMP _Nonnull method_getImplementation(Method _Nonnull m);
IMP _Nonnull method_setImplementation(Method _Nonnull m, IMP _Nonnull imp);
const char * _Nullable method_getTypeEncoding(Method _Nonnull m);
BOOL class_addMethod(Class _Nullable cls, SEL _Nonnull name, IMP _Nonnull imp, const char * _Nullable types);
Class _Nullable objc_allocateClassPair(Class _Nullable superclass, const char * _Nonnull name, size_t extraBytes);
void objc_registerClassPair(Class _Nonnull cls);
Class _Nullable objc_getClass(const char * _Nonnull name);
Class _Nullable object_setClass(id _Nullable obj, Class _Nonnull cls);
Class _Nullable object_getClass(id _Nullable obj);
IMP _Nonnull imp_implementationWithBlock(id _Nonnull block);
