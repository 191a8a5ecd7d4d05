// Starts the app as main() does, minus registerRootComponent, and renders its shell.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import App, { contentServerBaseUrl } from '../app/main';
import { implementations } from '../app/platform/implementations';
import { detectSystem, registerPlatformServices } from '../app/platform/services';
import { native } from './nativeWebViewFake';

export const openURL = Linking.openURL as jest.Mock;

export const page = {
  main: `${contentServerBaseUrl}/vemko`,
  rtp: `${contentServerBaseUrl}/rtp`,
  promo: `${contentServerBaseUrl}/promo`,
};

// Paper reports bar items as buttons on iOS and tabs on Android.
export const barItem = (name: string) =>
  screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name });

// `redirects`: pages that send the web view elsewhere as soon as they load.
export async function startApp({ redirects = {} }: { redirects?: Record<string, string> } = {}) {
  native.reset();
  for (const [from, to] of Object.entries(redirects)) native.redirects.set(from, to);
  openURL.mockReset();
  openURL.mockImplementation(() => Promise.resolve());
  const print = jest.fn();
  registerPlatformServices(detectSystem(), implementations, print);
  await render(<App />);
  return { print };
}

// Lets the fake's deferred page events (redirects) happen.
export async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

// Paper's bar ignores presses until it has been laid out, as a phone would have done by the time
// anyone can touch it.
export async function layOutBar() {
  await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
}
