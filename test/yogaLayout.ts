// A committed tree of native views laid out as a phone lays it out: by Yoga, React Native's own
// layout engine (yoga-layout: the same C++ compiled to WebAssembly), over the props Fabric
// received, at the surface's size and scale, with the errata React Native sets
// (YogaLayoutableShadowNode::layoutTree: YGErrataAll). Two parts are the native views' own, not
// Yoga's, and are done here as they do them:
// - text is measured by an estimate, as there are no fonts here: each character 0.55 of the font
//   size wide (an icon glyph one font size), a line the line height or 1.2 font sizes high;
// - react-native-safe-area-context's view pads itself by the part of its own frame the system's
//   bars cover (test/nativeSafeArea.ts), so the tree is laid out again with that padding until
//   nothing moves, as the view's padding update leads to a new layout on a phone.
// Known limits: Yoga's npm build may be a release older or newer than the one React Native
// 0.88 compiles in; nothing is drawn, so a view's colour or transform is not looked at.
import {
  Align,
  Display,
  Edge,
  Errata,
  FlexDirection,
  Gutter,
  Justify,
  loadYoga,
  Overflow,
  PositionType,
  Wrap,
  type Node as YogaNode,
} from 'yoga-layout/load';

import { nativeSafeAreaPadding, type Frame, type Insets } from './nativeSafeArea.ts';

export type LaidOutNode = {
  tag: number;
  viewName: string;
  nativeProps: Record<string, unknown>;
  children: LaidOutNode[];
};

export type Screen = { width: number; height: number; scale: number; insets: Insets };

type Yoga = Awaited<ReturnType<typeof loadYoga>>;
let yoga: Yoga | null = null;
// Yoga's WebAssembly is instantiated once, asynchronously; each layout after that is synchronous.
export async function loadLayout(): Promise<void> {
  yoga ??= await loadYoga();
}

const textViews = new Set(['RCTText', 'RCTParagraph', 'Paragraph']);

const enums = {
  flexDirection: {
    row: FlexDirection.Row,
    'row-reverse': FlexDirection.RowReverse,
    column: FlexDirection.Column,
    'column-reverse': FlexDirection.ColumnReverse,
  },
  justifyContent: {
    'flex-start': Justify.FlexStart,
    center: Justify.Center,
    'flex-end': Justify.FlexEnd,
    'space-between': Justify.SpaceBetween,
    'space-around': Justify.SpaceAround,
    'space-evenly': Justify.SpaceEvenly,
  },
  align: {
    auto: Align.Auto,
    'flex-start': Align.FlexStart,
    center: Align.Center,
    'flex-end': Align.FlexEnd,
    stretch: Align.Stretch,
    baseline: Align.Baseline,
    'space-between': Align.SpaceBetween,
    'space-around': Align.SpaceAround,
    'space-evenly': Align.SpaceEvenly,
  },
  flexWrap: { nowrap: Wrap.NoWrap, wrap: Wrap.Wrap, 'wrap-reverse': Wrap.WrapReverse },
  position: {
    absolute: PositionType.Absolute,
    relative: PositionType.Relative,
    static: PositionType.Static,
  },
  display: { flex: Display.Flex, none: Display.None, contents: Display.Contents },
  overflow: { visible: Overflow.Visible, hidden: Overflow.Hidden, scroll: Overflow.Scroll },
} as const;

// React Native's edge props by Yoga's edge, most specific last (Yoga resolves them itself).
const edges: [suffix: string, edge: Edge][] = [
  ['', Edge.All],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['Start', Edge.Start],
  ['End', Edge.End],
  ['Left', Edge.Left],
  ['Top', Edge.Top],
  ['Right', Edge.Right],
  ['Bottom', Edge.Bottom],
];

type Length = number | 'auto' | `${number}%` | undefined;
const length = (value: unknown): Length =>
  typeof value === 'number' ||
  value === 'auto' ||
  (typeof value === 'string' && value.endsWith('%'))
    ? (value as Length)
    : undefined;
const points = (value: unknown) => (typeof value === 'number' ? value : undefined);

function applyStyle(node: YogaNode, props: Record<string, unknown>, padding?: Insets) {
  const pick = <K extends keyof typeof enums>(kind: K, value: unknown) =>
    (enums[kind] as Record<string, number>)[String(value)];
  if (props.flexDirection != null)
    node.setFlexDirection(pick('flexDirection', props.flexDirection));
  if (props.justifyContent != null)
    node.setJustifyContent(pick('justifyContent', props.justifyContent));
  if (props.alignItems != null) node.setAlignItems(pick('align', props.alignItems));
  if (props.alignSelf != null) node.setAlignSelf(pick('align', props.alignSelf));
  if (props.alignContent != null) node.setAlignContent(pick('align', props.alignContent));
  if (props.flexWrap != null) node.setFlexWrap(pick('flexWrap', props.flexWrap));
  if (props.position != null) node.setPositionType(pick('position', props.position));
  if (props.display != null) node.setDisplay(pick('display', props.display));
  if (props.overflow != null) node.setOverflow(pick('overflow', props.overflow));
  node.setFlex(points(props.flex));
  node.setFlexGrow(points(props.flexGrow));
  node.setFlexShrink(points(props.flexShrink));
  node.setFlexBasis(length(props.flexBasis));
  node.setWidth(length(props.width));
  node.setHeight(length(props.height));
  node.setMinWidth(length(props.minWidth) as Exclude<Length, 'auto'>);
  node.setMinHeight(length(props.minHeight) as Exclude<Length, 'auto'>);
  node.setMaxWidth(length(props.maxWidth) as Exclude<Length, 'auto'>);
  node.setMaxHeight(length(props.maxHeight) as Exclude<Length, 'auto'>);
  node.setAspectRatio(points(props.aspectRatio));
  for (const [name, edge] of [
    ['top', Edge.Top],
    ['right', Edge.Right],
    ['bottom', Edge.Bottom],
    ['left', Edge.Left],
    ['start', Edge.Start],
    ['end', Edge.End],
  ] as const) {
    const value = length(props[name]);
    if (value !== undefined && value !== 'auto') node.setPosition(edge, value);
  }
  for (const [suffix, edge] of edges) {
    const margin = length(props[`margin${suffix}`]);
    if (margin !== undefined) node.setMargin(edge, margin);
    const own = length(props[`padding${suffix}`]);
    if (own !== undefined && own !== 'auto') node.setPadding(edge, own);
    const border = points(props[`border${suffix}Width`]);
    if (border !== undefined) node.setBorder(edge, border);
  }
  if (padding) {
    node.setPadding(Edge.Top, padding.top);
    node.setPadding(Edge.Right, padding.right);
    node.setPadding(Edge.Bottom, padding.bottom);
    node.setPadding(Edge.Left, padding.left);
  }
  const gap = points(props.gap);
  if (gap !== undefined) node.setGap(Gutter.All, gap);
  if (points(props.rowGap) !== undefined) node.setGap(Gutter.Row, points(props.rowGap));
  if (points(props.columnGap) !== undefined) node.setGap(Gutter.Column, points(props.columnGap));
}

function textOf(node: LaidOutNode): string {
  return node.children
    .map((child) =>
      typeof child.nativeProps.text === 'string' ? child.nativeProps.text : textOf(child),
    )
    .join('');
}

function measureText(node: LaidOutNode) {
  const fontSize = points(node.nativeProps.fontSize) ?? 14;
  const lineHeight = points(node.nativeProps.lineHeight) ?? Math.ceil(fontSize * 1.2);
  const text = textOf(node);
  const textWidth = [...text].reduce(
    (sum, char) => sum + (/[\uE000-\uF8FF]/.test(char) ? fontSize : fontSize * 0.55),
    0,
  );
  const lines = Number(node.nativeProps.numberOfLines) || Infinity;
  return (width: number, widthMode: number) => {
    const fits = widthMode === 0 || textWidth <= width;
    const wrapped = fits ? 1 : Math.min(Math.ceil(textWidth / Math.max(width, 1)), lines);
    return { width: fits ? textWidth : width, height: text ? wrapped * lineHeight : 0 };
  };
}

// Frames in the surface's coordinates, by tag.
export type Layout = Map<number, Frame & { node: LaidOutNode; parent: LaidOutNode | null }>;

function layOnce(roots: LaidOutNode[], screen: Screen, paddings: Map<number, Insets>): Layout {
  if (!yoga) throw new Error('loadLayout() first');
  const config = yoga.Config.create();
  config.setErrata(Errata.All);
  config.setPointScaleFactor(screen.scale);
  const made: [LaidOutNode, YogaNode, LaidOutNode | null][] = [];
  const build = (node: LaidOutNode, parent: LaidOutNode | null): YogaNode => {
    const yogaNode = yoga!.Node.create(config);
    applyStyle(yogaNode, node.nativeProps, paddings.get(node.tag));
    made.push([node, yogaNode, parent]);
    if (textViews.has(node.viewName)) {
      yogaNode.setMeasureFunc(measureText(node));
    } else {
      node.children.forEach((child, i) => yogaNode.insertChild(build(child, node), i));
    }
    return yogaNode;
  };
  // The surface: the window's size, React Native's root view.
  const surface = yoga.Node.create(config);
  surface.setWidth(screen.width);
  surface.setHeight(screen.height);
  roots.forEach((root, i) => surface.insertChild(build(root, null), i));
  surface.calculateLayout(screen.width, screen.height);

  // Made parents first, so each parent's frame is in place before its children's.
  const layout: Layout = new Map();
  for (const [node, yogaNode, parent] of made) {
    const own = yogaNode.getComputedLayout();
    const above = parent ? layout.get(parent.tag)! : { x: 0, y: 0 };
    const at = { x: above.x + own.left, y: above.y + own.top };
    layout.set(node.tag, { ...at, width: own.width, height: own.height, node, parent });
  }
  surface.freeRecursive();
  config.free();
  return layout;
}

export function layOut(roots: LaidOutNode[], screen: Screen): Layout {
  const paddings = new Map<number, Insets>();
  let layout = layOnce(roots, screen, paddings);
  for (let pass = 0; pass < 5; pass++) {
    let moved = false;
    for (const [tag, entry] of layout) {
      if (entry.node.viewName !== 'RNCSafeAreaView') continue;
      const padding = nativeSafeAreaPadding(hostElement(entry.node, layout), screen, (view) => {
        const frame = layout.get((view as HostView).tag)!;
        return { x: frame.x, y: frame.y, width: frame.width, height: frame.height };
      });
      if (JSON.stringify(padding) !== JSON.stringify(paddings.get(tag))) {
        paddings.set(tag, padding);
        moved = true;
      }
    }
    if (!moved) return layout;
    layout = layOnce(roots, screen, paddings);
  }
  throw new Error('the safe-area views never settled');
}

// A view as test/nativeSafeArea.ts reads one: its type, its edges and its own padding.
type HostView = {
  tag: number;
  type: string;
  props: Record<string, unknown>;
  parent: HostView | null;
};
function hostElement(node: LaidOutNode, layout: Layout): HostView {
  const parent = layout.get(node.tag)!.parent;
  const style: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(node.nativeProps)) {
    if (name.startsWith('padding') && typeof value === 'number') style[name] = value;
  }
  return {
    tag: node.tag,
    type: node.viewName,
    props: { edges: node.nativeProps.edges, style },
    parent: parent ? hostElement(parent, layout) : null,
  };
}
