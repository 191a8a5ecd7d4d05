/*
 * Runs the controller against a fake native side and checks which loads reach it, in what order
 * and by which route. A request made before the view mounts arrives as the source prop or waits in
 * a queue; one made afterwards goes straight to the view as a loadUrl command. The last group
 * renders the library's WebView without the controller, to pin down the dropping of repeated
 * sources that the commands avoid.
 */
import { act, render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { native } from '../../test/nativeWebViewFake';
import { nativeWebViewPlatform } from './nativeWebView';

const page = new URL('http://192.0.2.10/vemko');
const other = new URL('http://192.0.2.10/rtp');

beforeEach(() => native.reset());

describe('the native web view controller', () => {
  test('a request for the page on show loads it again, every time', async () => {
    const controller = nativeWebViewPlatform.createController();
    controller.loadRequest(page);
    await render(<controller.PageView />);

    // The mount has already loaded the page once from the source, so these four requests bring the
    // total to five.
    await act(() => {
      controller.loadRequest(page);
      controller.loadRequest(other);
      controller.loadRequest(other);
      controller.loadRequest(page);
    });

    expect(native.loads()).toEqual([page.href, page.href, other.href, other.href, page.href]);
    expect(native.ops('drop-source')).toEqual([]);
  });

  test('requests made before the view exists are kept, in order, and the first is its source', async () => {
    const controller = nativeWebViewPlatform.createController();
    controller.loadRequest(page);
    controller.loadRequest(other);
    controller.loadRequest(page);

    // Mounting attaches the host view, which sends the two queued addresses as commands.
    await render(<controller.PageView />);

    expect(native.ops('load')).toEqual([
      expect.objectContaining({ url: page.href, via: 'source' }),
      expect.objectContaining({ url: other.href, via: 'loadUrl' }),
      expect.objectContaining({ url: page.href, via: 'loadUrl' }),
    ]);
  });

  test('JavaScript is off until asked for', async () => {
    const controller = nativeWebViewPlatform.createController();
    controller.loadRequest(page);
    await render(<controller.PageView />);
    await act(() => controller.setJavaScriptMode('unrestricted'));
    // A separate act lets the re-render with JavaScript on finish first; the load command itself
    // waits for no render.
    await act(() => controller.loadRequest(other));

    expect(native.ops('load')).toEqual([
      expect.objectContaining({ url: page.href, javaScriptEnabled: false }),
      expect.objectContaining({ url: other.href, javaScriptEnabled: true }),
    ]);
  });

  test('without a delegate every navigation is followed', async () => {
    const controller = nativeWebViewPlatform.createController();
    controller.loadRequest(page);
    await render(<controller.PageView />);

    await act(() => {
      // With no delegate the controller passes no onShouldStartLoadWithRequest, so nothing is
      // there to refuse this.
      native.view.navigate('https://example.com/');
    });
    expect(native.view.url).toBe('https://example.com/');
  });
});

// Why the controller doesn't drive the source prop: both systems drop a repeated source.
describe('the native side, as the fake applies it', () => {
  test('a source equal to the page on show is dropped', async () => {
    const view = await render(<WebView source={{ uri: page.href }} />);
    await view.rerender(<WebView source={{ uri: other.href }} />);
    // The added method makes the prop differ from the last one while the address stays the same.
    await view.rerender(<WebView source={{ uri: other.href, method: 'GET' }} />);

    expect(native.loads()).toEqual([page.href, other.href]);
    expect(native.log).toContainEqual(
      expect.objectContaining({ op: 'drop-source', url: other.href }),
    );
  });
});
