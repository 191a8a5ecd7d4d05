// The keyboard as a phone reports it. Android (edge-to-edge, React Native's ReactRootView):
// keyboardDidShow with screenY at the keyboard's top edge and a height above the system's
// navigation bar, then keyboardDidHide. iOS: keyboardWillShow, keyboardWillChangeFrame and
// keyboardDidShow, with WebKit moving the page itself.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { nativeSafeAreaPadding } from '../test/nativeSafeArea';
import { native } from '../test/nativeWebViewFake';
import { initialWindowMetrics } from '../test/setup';
import App from './main';
import {
  barItem,
  centerButton,
  installServices,
  onAndroid,
  onIOS,
  page,
  settle,
  startApp,
} from '../test/startApp';

const { width, height } = initialWindowMetrics.frame;
const navigationBar = initialWindowMetrics.insets.bottom;
const keyboardTop = 544;
const barHeight = 80;

async function keyboard(event: string, endCoordinates: Record<string, number>) {
  await act(() => void DeviceEventEmitter.emit(event, { endCoordinates }));
  await settle();
}

const shown = {
  screenX: 0,
  screenY: keyboardTop,
  width,
  height: height - keyboardTop - navigationBar,
};
const hidden = { screenX: 0, screenY: height, width, height: 0 };

const layout = (frameHeight: number) =>
  fireEvent(screen.getByTestId('screen-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: frameHeight } },
  });

async function start() {
  const started = await startApp({ laidOut: true });
  // The frame fills the window, behind the system bars, as it does edge-to-edge.
  await layout(height);
  native.log = [];
  return started;
}

const frame = () => screen.getByTestId('screen-frame');
const barContent = () => screen.getByTestId('bottom-bar-content-wrapper');

// The bottom padding the bar's slot gets natively, its bottom edge at `bottom`: as the frame's
// last child it ends where the frame's padding begins. Any other view fills the window.
function slotInset(bottom: number) {
  const slot = screen.getByTestId('bar-slot');
  const window = { width, height, insets: initialWindowMetrics.insets };
  return nativeSafeAreaPadding(slot, window, (view) =>
    view === slot
      ? { x: 0, y: bottom - barHeight, width, height: barHeight }
      : { x: 0, y: 0, width, height },
  ).bottom;
}

describe('the keyboard', () => {
  onAndroid(
    'Android: the frame ends at the keyboard, the bar sits on it, and all returns',
    async () => {
      const { user } = await start();
      expect(frame()).toHaveStyle({ paddingBottom: 0 });
      expect(slotInset(height)).toBe(navigationBar);
      // The slot alone keeps the bar out of the navigation bar: Paper adds nothing of its own.
      expect(barContent()).toHaveStyle({ marginBottom: 0 });
      const { renders } = native.view;

      await keyboard('keyboardDidShow', shown);

      // The web view and the bar share what is left above the keyboard: the web view shrinks, so
      // Chromium scrolls the focused field into view, and no strip of the navigation bar's inset
      // is left between the bar and the keyboard.
      expect(frame()).toHaveStyle({ paddingBottom: height - keyboardTop });
      expect(slotInset(keyboardTop)).toBe(0);
      expect(barContent()).toHaveStyle({ marginBottom: 0 });

      await user.press(barItem('Promo'));
      await user.press(centerButton());
      expect(native.loadCommands()).toEqual([page.promo, page.main]);
      expect(native.view.renders).toBe(renders);

      await keyboard('keyboardDidHide', hidden);

      expect(frame()).toHaveStyle({ paddingBottom: 0 });
      expect(slotInset(height)).toBe(navigationBar);
      expect(native.view.renders).toBe(renders);
    },
  );

  onIOS('iOS: the same keyboard changes nothing; WebKit moves the page itself', async () => {
    const { user } = await start();
    const { renders } = native.view;

    await keyboard('keyboardWillShow', shown);
    await keyboard('keyboardWillChangeFrame', shown);
    await keyboard('keyboardDidShow', shown);

    // No padding at all: the frame stays the window's size.
    expect(frame()).not.toHaveStyle({ paddingBottom: height - keyboardTop });
    expect(slotInset(height)).toBe(navigationBar);
    expect(barContent()).toHaveStyle({ marginBottom: 0 });
    await user.press(barItem('RTP'));
    expect(native.loadCommands()).toEqual([page.rtp]);
    expect(native.view.renders).toBe(renders);
  });

  // Android's keyboard and layout events come in any order; the padding is always the frame's
  // bottom less the keyboard's top edge, and nothing when the keyboard doesn't reach the frame.
  // The slot's inset follows from where it then ends.
  const androidOrders: [string, () => Promise<void>, number, number, number][] = [
    [
      'the keyboard up before the first layout',
      async () => {
        await keyboard('keyboardDidShow', shown);
        await layout(height);
      },
      height - keyboardTop,
      keyboardTop,
      0,
    ],
    [
      'a taller window while the keyboard is up',
      async () => {
        await layout(height);
        await keyboard('keyboardDidShow', shown);
        await layout(height + 100);
      },
      height + 100 - keyboardTop,
      keyboardTop,
      0,
    ],
    [
      'a frame that ends above the keyboard',
      async () => {
        await layout(keyboardTop - 10);
        await keyboard('keyboardDidShow', shown);
      },
      0,
      keyboardTop - 10,
      0,
    ],
    [
      'the keyboard gone again',
      async () => {
        await layout(height);
        await keyboard('keyboardDidShow', shown);
        await keyboard('keyboardDidHide', hidden);
      },
      0,
      height,
      navigationBar,
    ],
  ];
  onAndroid.each(androidOrders)(
    'Android: %s',
    async (_name, events, padding, slotBottom, inset) => {
      await startApp({ laidOut: true });
      await events();
      expect(frame()).toHaveStyle({ paddingBottom: padding });
      expect(slotInset(slotBottom)).toBe(inset);
    },
  );
});

// At launch the screen commits twice, the page and then the bar, and the frame's first layout
// adds nothing: no commit for the keyboard that isn't there.
test('the frame’s first layout renders nothing', async () => {
  native.reset();
  installServices(jest.fn());
  let commits = 0;
  await render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <App />
    </Profiler>,
  );
  expect(commits).toBe(2);
  await layout(height);
  await settle();
  expect(commits).toBe(2);
});
