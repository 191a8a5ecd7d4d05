// UIKit's UIScrollView.h is part of UIKit.h here.
#pragma once
#include <UIKit/UIKit.h>
