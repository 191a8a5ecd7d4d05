// Native views as a device's renderer has them, for the screen bench: React Native's
// requireNativeComponent returns the view's name, a host type that React mounts with no component
// of its own. The Jest preset's stand-in is a class component whose every instance makes six mock
// functions, a cost no phone pays and one that grows with each native view the app has (the
// safe-area views), which would tilt the app against the bare web view.
// The web view's native component is the suite's fake either way (test/setup.ts).
jest.mock('react-native/Libraries/ReactNative/requireNativeComponent', () => ({
  __esModule: true,
  default: (name: string) => name,
}));
jest.mock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () => ({
  get: (name: string) => name,
  getWithFallback_DEPRECATED: (name: string) => name,
  setRuntimeConfigProvider: () => undefined,
}));
