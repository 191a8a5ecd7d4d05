import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { barItem, centerButton, page, startApp } from '../test/startApp';
import { native } from '../test/nativeWebViewFake';

type Control = 'RTP' | 'Promo' | 'Main page' | 'Home';
const control = (name: Control) => (name === 'Home' ? centerButton() : barItem(name));

describe('the bar and the round button', () => {
  // Each press is one fresh load of its page, in press order, with no check of what is on show.
  test.each<[string, Control[], string[]]>([
    ['"RTP"', ['RTP'], ['http://127.0.0.1/rtp']],
    ['"Promo"', ['Promo'], ['http://127.0.0.1/promo']],
    ['the spacer beside the button', ['Main page'], ['http://127.0.0.1/vemko']],
    ['the round button', ['Home'], ['http://127.0.0.1/vemko']],
    [
      'the page already on show, again',
      ['Home', 'Main page'],
      ['http://127.0.0.1/vemko', 'http://127.0.0.1/vemko'],
    ],
    [
      'rapid taps',
      ['RTP', 'Promo', 'RTP', 'RTP'],
      [
        'http://127.0.0.1/rtp',
        'http://127.0.0.1/promo',
        'http://127.0.0.1/rtp',
        'http://127.0.0.1/rtp',
      ],
    ],
  ])('%s: one loadUrl per press, each loading its page', async (_, presses, urls) => {
    const { user } = await startApp({ laidOut: true });
    native.log = [];

    for (const name of presses) await user.press(control(name));

    expect(native.loadCommands()).toEqual(urls);
    expect(native.loads()).toEqual(urls);
    expect(native.view.url).toBe(urls[urls.length - 1]);
  });

  test('"RTP" stays the current item whatever is tapped', async () => {
    const { user } = await startApp({ laidOut: true });
    native.log = [];
    const expectRtpCurrent = () => {
      expect(barItem('RTP')).toBeSelected();
      expect(barItem('Main page')).not.toBeSelected();
      expect(barItem('Promo')).not.toBeSelected();
    };

    expectRtpCurrent();
    for (const name of ['Promo', 'Home', 'Main page'] as const) {
      await user.press(control(name));
      expectRtpCurrent();
    }
  });

  test('taps change the web view, not the screen', async () => {
    const { user } = await startApp({ laidOut: true });
    native.log = [];
    const { renders } = native.view;

    await user.press(barItem('Promo'));
    await user.press(centerButton());
    await user.press(barItem('RTP'));

    expect(native.loads()).toEqual([page.promo, page.main, page.rtp]);
    // Nothing between the screen and the web view is memoised, so a render of the screen would
    // reach the native view as a fresh set of props.
    expect(native.view.renders).toBe(renders);
  });

  test('the bar and the button stay usable while the keyboard is up', async () => {
    const { user } = await startApp({ laidOut: true });
    native.log = [];
    const event = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    await act(() =>
      DeviceEventEmitter.emit(event, { endCoordinates: { height: 300, screenY: 544 } }),
    );

    await user.press(barItem('Promo'));
    await user.press(centerButton());

    expect(native.loads()).toEqual([page.promo, page.main]);
  });
});

describe('the system back action', () => {
  test('does not step back through the pages visited', async () => {
    const { user } = await startApp({ laidOut: true });
    native.log = [];
    await user.press(barItem('RTP'));
    await user.press(barItem('Promo'));
    const exitApp = jest.spyOn(BackHandler, 'exitApp');

    // What Android's native side emits for the back button or gesture.
    await act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

    expect(native.view.url).toBe(page.promo);
    expect(native.ops('command').filter((entry) => entry.name === 'goBack')).toEqual([]);
    if (Platform.OS === 'android') {
      // Nobody handled it, so the system's default applies: the app closes.
      expect(exitApp).toHaveBeenCalledTimes(1);
    } else {
      // iOS has no back button; the web view's swipe-back gesture stays off.
      expect(native.view.prop('allowsBackForwardNavigationGestures')).not.toBe(true);
    }
  });
});
