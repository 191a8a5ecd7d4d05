// Starts the app as main() does, minus registerRootComponent, and renders its shell.
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import App from '../app/main';
import { implementations } from '../app/platform/implementations';
import { detectSystem, registerPlatformServices } from '../app/platform/services';
import { native } from './nativeWebViewFake';

export const openURL = Linking.openURL as jest.Mock;

// `redirects`: pages that send the web view elsewhere as soon as they load.
export async function startApp({ redirects = {} }: { redirects?: Record<string, string> } = {}) {
  native.reset();
  for (const [from, to] of Object.entries(redirects)) native.redirects.set(from, to);
  openURL.mockReset();
  openURL.mockImplementation(() => Promise.resolve());
  const print = jest.fn();
  registerPlatformServices(detectSystem(), implementations, print);
  const screen = await render(<App />);
  return { screen, print };
}

// Lets the fake's deferred page events (redirects) happen.
export async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}
