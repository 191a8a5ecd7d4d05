// What react-native-safe-area-context's native view pads itself by, worked out as its native code
// does, for tests that have no layout: Jest renders the view as a host element with its props, and
// the padding is applied natively, out of JavaScript's sight. The test gives the frames that
// matter (`frameOf`), in window coordinates. Read from the package's 5.11 sources:
// - The view measures the nearest provider view above it, or itself when there is none
//   (android/…/SafeAreaView.kt findProvider; ios/Fabric/RNCSafeAreaViewComponentView.mm
//   findNearestProvider).
// - The insets are the part of that view's frame that the window's insets cover: on Android the
//   status bars, display cutout, navigation bars and caption bar, never the keyboard
//   (android/…/SafeAreaUtils.kt getSafeAreaInsets, API 30 and later); on iOS UIKit's
//   safeAreaInsets of that view, the same overlap with the window's safe area.
// - Each side of the view's own padding: 'off' keeps it, 'maximum' takes the larger, anything else
//   adds the inset (common/cpp/…/RNCSafeAreaViewShadowNode.cpp getEdgeValue).
export type Frame = { x: number; y: number; width: number; height: number };
export type Insets = { top: number; right: number; bottom: number; left: number };
type Side = keyof Insets;
type HostElement = {
  type: unknown;
  props: Record<string, unknown>;
  parent: HostElement | null;
};

const sides: Side[] = ['top', 'right', 'bottom', 'left'];

export function nativeSafeAreaPadding(
  view: HostElement,
  window: { width: number; height: number; insets: Insets },
  frameOf: (view: HostElement) => Frame,
): Insets {
  if (view.type !== 'RNCSafeAreaView') throw new Error(`not a native safe-area view: ${view.type}`);
  let provider: HostElement = view;
  for (let above = view.parent; above; above = above.parent) {
    if (above.type === 'RNCSafeAreaProvider') {
      provider = above;
      break;
    }
  }
  const frame = frameOf(provider);
  const covered: Insets = {
    top: Math.max(window.insets.top - frame.y, 0),
    right: Math.max(Math.min(frame.x + frame.width - window.width, 0) + window.insets.right, 0),
    bottom: Math.max(Math.min(frame.y + frame.height - window.height, 0) + window.insets.bottom, 0),
    left: Math.max(window.insets.left - frame.x, 0),
  };
  // Fabric's props carry all four sides; one left out reads as an empty string, which adds.
  const edges = (view.props.edges ?? {}) as Partial<Record<Side, string>>;
  const style = flatten(view.props.style);
  const own = (side: Side): number => {
    const axis = side === 'top' || side === 'bottom' ? 'paddingVertical' : 'paddingHorizontal';
    const name = `padding${side[0].toUpperCase()}${side.slice(1)}`;
    const value = style[name] ?? style[axis] ?? style.padding;
    return typeof value === 'number' ? value : 0;
  };
  const padding = {} as Insets;
  for (const side of sides) {
    const mode = edges[side];
    padding[side] =
      mode === 'off'
        ? own(side)
        : mode === 'maximum'
          ? Math.max(covered[side], own(side))
          : covered[side] + own(side);
  }
  return padding;
}

// StyleSheet.flatten's result for the styles a test holds (objects, arrays of them, falsy
// entries), without loading React Native: the layout of the bundles a phone runs reads this too.
function flatten(style: unknown): Record<string, unknown> {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flatten));
  return style && typeof style === 'object' ? (style as Record<string, unknown>) : {};
}
