// Starts the app as main() does, minus registerRootComponent, and the helpers tests share.
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import App from '../app/main';
import { pageUrl } from '../app/platform/config/pages';
import { defaultSettings } from '../app/platform/config/settings';
import { registerPlatformServices } from '../app/platform/startup/registration';
import { native, type JavaScriptThread, type PageAnswer } from './nativeWebViewFake';

export const openURL = Linking.openURL as jest.Mock;

// The pages under the default content server, which the tests run on.
export const page = {
  main: pageUrl(defaultSettings.contentServerBaseUrl, 'main'),
  rtp: pageUrl(defaultSettings.contentServerBaseUrl, 'rtp'),
  promo: pageUrl(defaultSettings.contentServerBaseUrl, 'promo'),
};

export const onAndroid = Platform.OS === 'android' ? test : test.skip;
export const onIOS = Platform.OS === 'ios' ? test : test.skip;

// Paper reports bar items as buttons on iOS and tabs on Android.
export const barItem = (name: string) =>
  screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name });

export const centerButton = () => screen.getByRole('button', { name: 'Home' });

// What main() does first: the screen takes its services from the registry when it is created,
// so they are registered before any render.
export const installServices = registerPlatformServices;

// `redirects`: pages that send the web view elsewhere as soon as they load.
// `answers`: pages that fail to load or answer with an HTTP error status.
// `laidOut`: Paper's bar ignores presses until it has been laid out, as a phone would have done
// by the time anyone can touch it.
// `javaScript`: the JavaScript thread as native code meets it from the start (see the fake).
// `ignoresPrefixesProp`: the native view doesn't know the prefixes prop (an older build).
export async function startApp({
  redirects = {},
  answers = {},
  laidOut = false,
  javaScript = 'free',
  ignoresPrefixesProp = false,
}: {
  redirects?: Record<string, string>;
  answers?: Record<string, PageAnswer>;
  laidOut?: boolean;
  javaScript?: JavaScriptThread;
  ignoresPrefixesProp?: boolean;
} = {}) {
  native.reset();
  native.ignoresPrefixesProp = ignoresPrefixesProp;
  native.setJavaScript(javaScript);
  for (const [from, to] of Object.entries(redirects)) native.redirects.set(from, to);
  for (const [url, answer] of Object.entries(answers)) native.answers.set(url, answer);
  openURL.mockReset();
  openURL.mockImplementation(() => Promise.resolve());
  const print = jest.fn();
  installServices(print);
  const view = await render(<App />);
  if (laidOut) {
    await fireEvent(screen.getByTestId('bottom-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
    });
  }
  return { print, view, user: userEvent.setup() };
}

// Lets the fake's deferred page events (redirects) happen.
export async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}
