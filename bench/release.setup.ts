// What a release build has that the suite's set-up doesn't, for bench/release.bench.tsx.

// React Native's own checks and warnings are off, as in a release bundle. The preset's set-up
// turns them on just before this file runs.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

// View as a release build has it: React Native's own component, which maps its accessibility
// props and renders the host view RCTView. The preset's stand-in, which the suite needs for the
// bar's animations, only copies its props; the first commit here holds more Views than the bare
// web view's one, so the stand-in would flatter the app. The bar's commit is never rendered here.
jest.unmock('react-native/Libraries/Components/View/View');
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  default: 'RCTView',
  Commands: {},
}));
