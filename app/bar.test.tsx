import { act, screen, userEvent } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { barItem, layOutBar, page, startApp } from '../test/app';
import { native } from '../test/nativeWebViewFake';

jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual('../test/nativeWebViewFake').nativeComponentModule,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('../test/nativeWebViewFake').nativeModule,
);

const item = barItem;
const centreButton = () => screen.getByRole('button', { name: 'Home' });

async function start() {
  await startApp();
  await layOutBar();
  const user = userEvent.setup();
  native.log = [];
  return user;
}

function loadCommands() {
  return native.log.filter((entry) => entry.op === 'command' && entry.name === 'loadUrl');
}

describe('the bar and the round button', () => {
  test.each<[string, () => ReturnType<typeof item>, string]>([
    ['"RTP"', () => item('RTP'), page.rtp],
    ['"Promo"', () => item('Promo'), page.promo],
    ['the spacer beside the button', () => item('Main page'), page.main],
    ['the round button', centreButton, page.main],
  ])('%s loads its page, once, as a fresh load', async (_, control, url) => {
    const user = await start();

    await user.press(control());

    expect(loadCommands()).toEqual([expect.objectContaining({ args: [url] })]);
    expect(native.loads()).toEqual([url]);
    expect(native.view.url).toBe(url);
  });

  test('a tap on the page already on show loads it again', async () => {
    const user = await start();

    await user.press(centreButton());
    await user.press(item('Main page'));

    expect(native.loads()).toEqual([page.main, page.main]);
  });

  test('rapid taps load one page each, in tap order', async () => {
    const user = await start();

    for (const name of ['RTP', 'Promo', 'RTP', 'RTP']) await user.press(item(name));

    expect(native.loads()).toEqual([page.rtp, page.promo, page.rtp, page.rtp]);
  });

  test('"RTP" stays the current item whatever is tapped', async () => {
    const user = await start();
    const expectRtpCurrent = () => {
      expect(item('RTP')).toBeSelected();
      expect(item('Main page')).not.toBeSelected();
      expect(item('Promo')).not.toBeSelected();
    };

    expectRtpCurrent();
    for (const control of [() => item('Promo'), centreButton, () => item('Main page')]) {
      await user.press(control());
      expectRtpCurrent();
    }
  });

  test('taps change the web view, not the screen', async () => {
    const user = await start();
    const { renders } = native.view;

    await user.press(item('Promo'));
    await user.press(centreButton());
    await user.press(item('RTP'));

    expect(native.loads()).toEqual([page.promo, page.main, page.rtp]);
    // Nothing between the screen and the web view is memoised, so a render of the screen would
    // reach the native view as a fresh set of props.
    expect(native.view.renders).toBe(renders);
  });

  test('the bar and the button stay usable while the keyboard is up', async () => {
    const user = await start();
    const event = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    await act(() =>
      DeviceEventEmitter.emit(event, { endCoordinates: { height: 300, screenY: 544 } }),
    );

    await user.press(item('Promo'));
    await user.press(centreButton());

    expect(native.loads()).toEqual([page.promo, page.main]);
  });
});

describe('the system back action', () => {
  test('does not step back through the pages visited', async () => {
    const user = await start();
    await user.press(item('RTP'));
    await user.press(item('Promo'));
    const exitApp = jest.spyOn(BackHandler, 'exitApp');

    // What Android's native side emits for the back button or gesture.
    await act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

    expect(native.view.url).toBe(page.promo);
    expect(native.log.filter((entry) => entry.op === 'command' && entry.name === 'goBack')).toEqual(
      [],
    );
    if (Platform.OS === 'android') {
      // Nobody handled it, so the system's default applies: the app closes.
      expect(exitApp).toHaveBeenCalledTimes(1);
    } else {
      // iOS has no back button; the web view's swipe-back gesture stays off.
      expect(native.view.prop('allowsBackForwardNavigationGestures')).not.toBe(true);
    }
  });
});
