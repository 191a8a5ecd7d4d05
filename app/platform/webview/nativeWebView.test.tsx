import { act, render } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { native } from '../../../test/nativeWebViewFake';
import { nativeWebViewPlatform } from './nativeWebView';
import { parseUri } from './uri';

/**
 * formatUri gives back exactly the text parseUri was given, so the tests can compare what reaches
 * the native view with these strings directly.
 */
const pageUrl = 'http://192.0.2.10/vemko';
const otherUrl = 'http://192.0.2.10/rtp';
const page = parseUri(pageUrl);
const other = parseUri(otherUrl);

beforeEach(() => native.reset());
// Puts console.error back even when the test that silenced it fails midway.
afterEach(() => jest.restoreAllMocks());

describe('the native web view controller', () => {
  test('a request for the page on show loads it again, every time', async () => {
    const controller = nativeWebViewPlatform.createController();
    controller.loadRequest(page);
    await render(<controller.PageView />);

    // The view is attached by now, so each of these calls sends its command at once, without
    // passing through the snapshot or a render.
    await act(() => {
      controller.loadRequest(page);
      controller.loadRequest(other);
      controller.loadRequest(other);
      controller.loadRequest(page);
    });

    // Five loads: the source from before the render, then one for each of the four calls. Neither
    // the repeat of the page on show nor the doubled request is merged.
    expect(native.loads()).toEqual([pageUrl, pageUrl, otherUrl, otherUrl, pageUrl]);
    expect(native.ops('drop-source')).toEqual([]);
  });

  test('requests made before the view exists are kept, in order, and the first is its source', async () => {
    const controller = nativeWebViewPlatform.createController();
    controller.loadRequest(page);
    controller.loadRequest(other);
    controller.loadRequest(page);

    await render(<controller.PageView />);

    expect(native.ops('load')).toEqual([
      expect.objectContaining({ url: pageUrl, via: 'source' }),
      expect.objectContaining({ url: otherUrl, via: 'loadUrl' }),
      expect.objectContaining({ url: pageUrl, via: 'loadUrl' }),
    ]);
  });

  test('a request made while no view is mounted goes to the next one, not to the one gone', async () => {
    const controller = nativeWebViewPlatform.createController();
    controller.loadRequest(page);
    const first = await render(<controller.PageView />);
    await first.unmount();

    // Unmounting cleared the host but left the snapshot's source at pageUrl, so this request is
    // queued rather than becoming the source. The next view mounts on pageUrl and is sent the
    // queued URL as soon as its ref attaches.
    controller.loadRequest(other);
    await render(<controller.PageView />);

    const [gone, next] = native.views;
    // Exactly one command in the whole test: the first view got its page as a source and was sent
    // none.
    expect(native.ops('command')).toEqual([
      expect.objectContaining({ view: next.id, name: 'loadUrl', args: [otherUrl] }),
    ]);
    expect(next.url).toBe(otherUrl);
    expect(gone.id).not.toBe(next.id);
  });

  test('JavaScript is off until asked for', async () => {
    const controller = nativeWebViewPlatform.createController();
    controller.loadRequest(page);
    await render(<controller.PageView />);
    // Kept in an act of its own so that the new prop is rendered before the next load. The mode
    // travels through the snapshot and a render, while loadRequest sends its command immediately
    // and could overtake it.
    await act(() => controller.setJavaScriptMode('unrestricted'));
    await act(() => controller.loadRequest(other));

    expect(native.ops('load')).toEqual([
      expect.objectContaining({ url: pageUrl, javaScriptEnabled: false }),
      expect.objectContaining({ url: otherUrl, javaScriptEnabled: true }),
    ]);
  });

  // On Android no prefixes reach the native view, so it asks with the library's lock: expected
  // here, not a sign of an old native build.
  test('without a delegate every navigation is followed, and no error is logged', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = nativeWebViewPlatform.createController();
    controller.loadRequest(page);
    await render(<controller.PageView />);

    await act(() => {
      // With no delegate the decision is undefined, and the handler refuses only on 'cancel', so
      // the navigation goes ahead.
      native.view.navigate('https://another.test/');
    });
    expect(native.view.url).toBe('https://another.test/');
    expect(error).not.toHaveBeenCalled();
  });
});

// Each is what the native view receives, per system: the screen relies on all of them, and an
// upgrade of the library could change a default unseen.
describe('the web view settings the screen relies on', () => {
  test.each<[prop: string, android: unknown, ios: unknown]>([
    ['javaScriptEnabled', true, true],
    ['domStorageEnabled', true, true],
    // Android's scripts may open windows without a tap; iOS keeps WebKit's default.
    ['javaScriptCanOpenWindowsAutomatically', true, false],
    ['setSupportMultipleWindows', true, true],
    ['hasOnOpenWindowEvent', true, true],
    ['scalesPageToFit', true, true],
    ['setBuiltInZoomControls', true, true],
    ['setDisplayZoomControls', false, false],
    ['geolocationEnabled', false, false],
    ['allowsLinkPreview', false, false],
  ])('%s', async (prop, android, ios) => {
    const controller = nativeWebViewPlatform.createController();
    // Set before the render, since the snapshot starts with JavaScript off and the first row
    // expects true.
    controller.setJavaScriptMode('unrestricted');
    controller.loadRequest(page);
    await render(<controller.PageView />);

    expect(native.view.prop(prop)).toBe(Platform.OS === 'ios' ? ios : android);
  });

  // Each system's native rule lets these go on (none begins with a prefix) without asking
  // JavaScript; the library's default origin list would hand them to Linking by itself.
  test('every scheme is left to the native rule: the library opens none by itself', async () => {
    const controller = nativeWebViewPlatform.createController();
    const asked: string[] = [];
    controller.setNavigationDelegate({
      onNavigationRequest: ({ url }) => (asked.push(url), 'cancel'),
      externalLinkPrefixes: ['https://example.com/'],
    });
    controller.loadRequest(page);
    await render(<controller.PageView />);
    asked.length = 0;
    native.log = [];
    jest.mocked(Linking.openURL).mockClear();

    await act(() => {
      for (const url of ['tel:+15550100', 'mailto:a@b.test', 'intent://x#Intent;end']) {
        native.view.navigate(url);
      }
    });

    // Each native rule allows them (none begins with a prefix), and the library hands none to
    // Linking, as its default origin list would.
    const schemes = ['tel:+15550100', 'mailto:a@b.test', 'intent://x#Intent;end'];
    expect(asked).toEqual([]);
    expect(native.ops('decide').map((entry) => [entry.url, entry.answer])).toEqual(
      schemes.map((url) => [url, true]),
    );
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
