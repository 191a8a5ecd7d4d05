// objc/objc.h as arm64 iOS has it: BOOL is C's bool there, YES and NO the literals' values, nil
// C++'s nullptr in Objective-C++ and a null pointer otherwise.
#pragma once
#include <stdbool.h>
typedef bool BOOL;
#define YES __objc_yes
#define NO __objc_no
#ifndef nil
#if __has_feature(cxx_nullptr)
#define nil nullptr
#define Nil nullptr
#else
#define nil ((void *)0)
#define Nil ((void *)0)
#endif
#endif
