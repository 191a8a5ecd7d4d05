// CoreGraphics' CGBase.h on 64-bit iOS: CGFloat is a double.
#pragma once
#include <stdbool.h>
typedef double CGFloat;
#define CGFLOAT_MAX DBL_MAX
#define CGFLOAT_MIN DBL_MIN
#define CG_INLINE static inline
#define CG_EXTERN extern
