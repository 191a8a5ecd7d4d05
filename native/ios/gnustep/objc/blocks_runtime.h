// GNUstep's GSVersionMacros.h includes this when blocks are on; Debian's libblocksruntime-dev
// ships the same declarations as <Block.h>.
#include <Block.h>
