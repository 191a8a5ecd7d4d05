// The safe area on a phone: react-native-safe-area-context's native view, which pads itself by
// the part of its own frame that the status bar, the cutouts and the navigation bar or home
// indicator cover, as the system reports them, measured on the UI thread whenever the view moves
// (SafeAreaUtils.getSafeAreaInsets on Android, UIKit's safeAreaInsets on iOS). With no provider
// view above it, each view measures itself. iOS commits the padding at once; Android's view sends
// it as an asynchronous state update, committed at the JavaScript thread's next event beat (React
// Native's EventQueue). Only the native component is loaded: the package's index also loads its
// provider, context and window metrics, which a phone's bundle would evaluate before the first
// page's request, and its SafeAreaView wrapper only turns an edge list into the record given
// here. The browser build has its own file (safeArea.web.tsx).
import {
  TurboModuleRegistry,
  type HostComponent,
  type TurboModule,
  type ViewProps,
} from 'react-native';

// Each side: 'additive' (the system's area on top of the view's own padding), 'maximum' (the
// larger of the two) or 'off'. Fabric's props need all four.
export type SafeEdges = Readonly<
  Record<'top' | 'right' | 'bottom' | 'left', 'additive' | 'maximum' | 'off'>
>;

export type Insets = { top: number; right: number; bottom: number; left: number };

// The package's `src/` is the copy Metro picks for a phone (its `react-native` entry), so this is
// the module its index loads too, not a second one. Required, and typed by the props the screen
// gives it: the source imports React Native paths that this version publishes no types for.
const nativeComponent =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  require('react-native-safe-area-context/src/specs/NativeSafeAreaView') as {
    default: HostComponent<ViewProps & { edges: SafeEdges }>;
  };

export const SafeAreaView = nativeComponent.default;

// The insets the system reported as the app launched, from the package's native module as its
// own InitialWindow.native.ts reads them: what a view can be given before it has measured itself.
// None where the binary doesn't link the module.
interface SafeAreaModule extends TurboModule {
  getConstants?(): { initialWindowMetrics?: { insets: Insets } };
}
export const launchInsets: Insets = TurboModuleRegistry.get<SafeAreaModule>(
  'RNCSafeAreaContext',
)?.getConstants?.().initialWindowMetrics?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
