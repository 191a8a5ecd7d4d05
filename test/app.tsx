// Starts the app as main() does, minus registerRootComponent, and renders its shell.
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import App from '../app/main';
import { implementations } from '../app/platform/implementations';
import { detectSystem, registerPlatformServices } from '../app/platform/services';
import { native } from './nativeWebViewFake';

export const openURL = Linking.openURL as jest.Mock;

export async function startApp() {
  native.reset();
  openURL.mockReset();
  openURL.mockImplementation(() => Promise.resolve());
  const print = jest.fn();
  registerPlatformServices(detectSystem(), implementations, print);
  const screen = await render(<App />);
  return { screen, print };
}
