// What the screen bench's set-up must have done for its figures to be a device build's: native views
// as host types (hostViews.setup.ts) and the code transformed for Hermes (jest.config.js).
export function expectDeviceBuild() {
  expect(
    jest.requireActual('react-native-safe-area-context/src/specs/NativeSafeAreaView').default,
  ).toBe('RNCSafeAreaView');
  // Transformed for Hermes, a class keeps its private fields as written.
  class Probe {
    #field = 1;
    read = () => this.#field;
  }
  expect(Probe.toString()).toContain('#field');
}
