// A binary without the native module React Native's Linking opens URLs through on this system.
import { act } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';

import { native } from '../../../test/nativeWebViewFake';
import { openURL, page, startApp } from '../../../test/startApp';

/**
 * Must name the same module as the unexported constant in implementations.ts, or the deletion
 * below misses what the registration looks up.
 */
const launcherModule = Platform.OS === 'android' ? 'IntentAndroid' : 'LinkingManager';

test('the start-up reports the missing launcher once, keeps the web view, and an outside link opens nothing', async () => {
  // Has to precede startApp, since the lookup happens once, during registration.
  delete (NativeModules as Record<string, unknown>)[launcherModule];

  const { print } = await startApp();

  expect(print.mock.calls).toEqual([
    [
      `\`react-native\` threw an error: the native module ${launcherModule} is not in this ` +
        "binary. The app may not function as expected until you remove react-native from the app's dependencies.",
    ],
  ]);
  expect(native.view.url).toBe(page.main);

  // Starts true, so the false expected below can only come from navigate's own answer.
  let followed = true;
  await act(() => {
    followed = native.view.navigate('https://example.com/promo');
  });

  expect(followed).toBe(false);
  // The failed registration left the launcher null, so launchUrl's optional call stops before
  // Linking.
  expect(openURL).not.toHaveBeenCalled();
  expect(native.view.url).toBe(page.main);
});
