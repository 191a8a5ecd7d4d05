// What the safe-area native module reports at launch on a phone with a notch and a home
// indicator. jest-expo stubs the module but its constants are empty, and with no metrics the
// provider renders nothing.
import { NativeModules } from 'react-native';

export const initialWindowMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

(NativeModules.RNCSafeAreaContext.getConstants as jest.Mock).mockReturnValue({
  initialWindowMetrics,
});

// The web view's native side, for every file: the library's own JavaScript runs for real over the
// fake. A file that needs the real (missing) native module unmocks it.
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual('./nativeWebViewFake').nativeComponentModule,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('./nativeWebViewFake').nativeModule,
);
