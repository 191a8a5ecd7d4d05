// The fake's own rules, seen through the library's WebView as the controller meets them: what
// each system does with a repeated source and with a failed page.
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { native, type PageAnswer } from './nativeWebViewFake';

const page = new URL('http://192.0.2.10/vemko');
const other = new URL('http://192.0.2.10/rtp');

beforeEach(() => native.reset());

// Why the controller doesn't drive the source prop: both systems drop a repeated source.
describe('the native side, as the fake applies it', () => {
  test('a source equal to the page on show is dropped', async () => {
    const view = await render(<WebView source={{ uri: page.href }} />);
    await view.rerender(<WebView source={{ uri: other.href }} />);
    await view.rerender(<WebView source={{ uri: other.href, method: 'GET' }} />);

    expect(native.loads()).toEqual([page.href, other.href]);
    expect(native.log).toContainEqual(
      expect.objectContaining({ op: 'drop-source', url: other.href }),
    );
  });
});

// Why the controller cancels the library's error handling: what the library draws and logs for
// the page events each system sends, with no onError of the app's.
describe('page failures, as the fake sends them to the library', () => {
  const panel = () => screen.queryByText('Error loading page');
  const events: string[] = [];
  const record = (kind: string) => (event: { nativeEvent: { url?: string } }) =>
    void events.push(`${kind} ${event.nativeEvent.url}`);
  const library = (uri: string) => (
    <WebView
      source={{ uri }}
      onLoadStart={record('start')}
      onLoad={record('finish')}
      onError={undefined}
      onHttpError={(event) => void events.push(`http ${event.nativeEvent.statusCode}`)}
    />
  );

  beforeEach(() => {
    events.length = 0;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('the events of a failed load, in the order each system sends them', async () => {
    native.answers.set(other.href, { fails: 'refused' });
    const view = await render(library(page.href));
    events.length = 0;
    await view.rerender(library(other.href));

    // Android: onReceivedError's finish, the error, then the commit of WebView's error page.
    // iOS: the allowed decision's start, then didFailProvisionalNavigation.
    expect(events).toEqual(
      Platform.OS === 'android'
        ? [`finish ${other.href}`, `start ${other.href}`]
        : [`start ${other.href}`],
    );
    expect(jest.mocked(console.warn).mock.calls).toEqual([
      ['Encountered an error loading page', expect.objectContaining({ code: expect.any(Number) })],
    ]);
    expect(panel()).not.toBeNull();
  });

  type PanelCase = [
    description: string,
    answer: PageAnswer,
    after: (() => void) | null,
    panelShown: { android: boolean; ios: boolean },
  ];
  const refused = { fails: 'refused' } as const;
  const panelCases: PanelCase[] = [
    ['a failed load', refused, null, { android: true, ios: true }],
    // Android: the fragment's finish is swallowed, the flag set; iOS sends no finish for it.
    [
      'a failed load, then a fragment change',
      refused,
      () => native.view.sameDocument('#top', 'fragment'),
      { android: true, ios: true },
    ],
    // iOS's history shim sends a finish; Android sends only a start.
    [
      'a failed load, then pushState',
      refused,
      () => native.view.sameDocument('?tab=2', 'pushState'),
      { android: true, ios: false },
    ],
    [
      'a failed load, then a page that loads',
      refused,
      () => void native.view.navigate(page.href, 'other'),
      { android: false, ios: false },
    ],
    ["iOS's cancelled load (-999)", { fails: 'cancelled' }, null, { android: false, ios: false }],
    [
      "iOS's interrupted load (WebKitErrorDomain 102)",
      { fails: 'interrupted' },
      null,
      { android: false, ios: false },
    ],
    ['a 404 answer', { status: 404 }, null, { android: false, ios: false }],
  ];

  test.each(panelCases)('%s', async (_, answer, after, panelShown) => {
    native.answers.set(other.href, answer);
    const view = await render(library(page.href));
    await view.rerender(library(other.href));
    if (after) await act(after);

    expect(panel() !== null).toBe(Platform.OS === 'ios' ? panelShown.ios : panelShown.android);
  });

  test('an HTTP error status is reported and draws nothing', async () => {
    native.answers.set(other.href, { status: 500 });
    const view = await render(library(page.href));
    await view.rerender(library(other.href));

    expect(events).toContain('http 500');
    expect(panel()).toBeNull();
    expect(console.warn).not.toHaveBeenCalled();
  });
});
