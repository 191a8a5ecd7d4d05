// The root as AppRegistry renders it on a device, for both trees of a mount-to-first-load run:
// React Native's AppContainer around the registered component, its development variant (the
// debugging overlay, LogBox's notifications) under __DEV__ and the production one (a root-tag
// context and one View) in a release build. Any app pays for it in its first commit, the bare
// web-view app as much as this one.
import type { ComponentType, ReactElement, ReactNode } from 'react';

// React Native ships no types for it.
const AppContainer = jest.requireActual<{
  default: ComponentType<{ rootTag: number; initialProps: object; children: ReactNode }>;
}>('react-native/Libraries/ReactNative/AppContainer').default;

export function asAppRoot(element: ReactElement) {
  return (
    <AppContainer rootTag={1} initialProps={{}}>
      {element}
    </AppContainer>
  );
}
