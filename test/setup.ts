// What the safe-area native module reports at launch on a phone with a notch and a home
// indicator: the bar's slot starts from these. jest-expo stubs the module but its constants are
// empty, and with no metrics the package's provider (the icon test's) renders nothing.
import { NativeModules, Platform } from 'react-native';

export const initialWindowMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

(NativeModules.RNCSafeAreaContext.getConstants as jest.Mock).mockReturnValue({
  initialWindowMetrics,
});

// The launcher's native module, present as in the binary: the start-up looks it up to register
// the launcher. Its methods are never reached, as Linking itself is React Native's Jest mock, whose
// openURL the tests read. (jest-expo's LinkingManager is a getter for a module it never defines.)
Object.defineProperty(
  NativeModules,
  Platform.OS === 'android' ? 'IntentAndroid' : 'LinkingManager',
  { configurable: true, enumerable: true, value: { openURL: jest.fn() } },
);

// The web view's native side, for every file: the library's own JavaScript runs for real over the
// fake. A file that needs the real (missing) native module unmocks it. These are the modules a
// phone's bundle holds (the package's `src/`, as Metro and test/metroResolver.js resolve it); the
// bundle's start-up test checks that each is in the bundle.
jest.mock(
  'react-native-webview/src/RNCWebViewNativeComponent',
  () => jest.requireActual('./nativeWebViewFake').nativeComponentModule,
);
jest.mock(
  'react-native-webview/src/NativeRNCWebViewModule',
  () => jest.requireActual('./nativeWebViewFake').nativeModule,
);
// Commands reach a native view through the renderer's dispatchCommand, whatever made them (the
// library's Commands or React Native's codegenNativeCommands): the fake's views take theirs, and
// every other view's go to the renderer as before.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => {
  const renderer = jest.requireActual('react-native/Libraries/ReactNative/RendererProxy');
  const { dispatchToFake } = jest.requireActual('./nativeWebViewFake');
  return {
    ...renderer,
    dispatchCommand: (view: unknown, name: string, args: unknown[]) =>
      dispatchToFake(view, name, args) || renderer.dispatchCommand(view, name, args),
  };
});
