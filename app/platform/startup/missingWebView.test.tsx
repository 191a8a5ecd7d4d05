// A binary without react-native-webview's native module (for instance a development client built
// before the library was added). The module is not faked here, so the library's own lookup fails
// just as it would on such a phone.
import { screen } from '@testing-library/react-native';

import { startApp } from '../../../test/startApp';

jest.unmock('react-native-webview/src/NativeRNCWebViewModule');

test('the start-up reports the missing web view once, keeps the launcher and still starts', async () => {
  const { print } = await startApp();

  expect(print.mock.calls).toEqual([
    [
      expect.stringMatching(
        /^`react-native-webview` threw an error: TurboModuleRegistry\.getEnforcing\(\.\.\.\): 'RNCWebViewModule' could not be found\..* The app may not function as expected until you remove react-native-webview from the app's dependencies\.$/,
      ),
    ],
  ]);
  expect(screen.getByText("This system opens the app's pages in the browser.")).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Open in browser' })).toBeOnTheScreen();
});
