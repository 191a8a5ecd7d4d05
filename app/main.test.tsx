/*
 * Runs the app against a fake native web view and checks three things: one load of the main page
 * at start, outside links handed to the launcher while the page stays put, and no start on a
 * malformed setting. The start-up and link tests first call startApp, then drive native.view as a
 * page would and compare two records: the view's log and URL, and the calls to openURL. The
 * settings test bypasses startApp and calls main itself from a freshly evaluated module.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { openURL, page, settle, startApp } from '../test/startApp';
import { native } from '../test/nativeWebViewFake';
import { isExternalLink } from './main';

const mainPage = page.main;

describe('start-up on the phone', () => {
  test('registers both services without a complaint and loads the main page once', async () => {
    const { print } = await startApp();
    await settle();

    expect(print).not.toHaveBeenCalled();
    expect(native.views).toHaveLength(1);
    // Delegate, first page and JavaScript arrive together, in the native view's one render.
    expect(native.view.renders).toBe(1);
    expect(native.loads()).toEqual([mainPage]);
    expect(native.log).toContainEqual(
      expect.objectContaining({ op: 'load', url: mainPage, via: 'source' }),
    );
  });

  test('the first page already runs with JavaScript on', async () => {
    await startApp();
    // Taking the first logged load, not the last, is what proves the setting was already on when
    // the page was requested.
    const [firstLoad] = native.ops('load');
    expect(firstLoad).toMatchObject({ url: mainPage, javaScriptEnabled: true });
  });

  test('the link rule already holds for a main page that sends the user away at once', async () => {
    const away = 'https://example.com/welcome';
    // The redirect sends the main page's own load to a listed host. The rule cancels it and
    // launches that address, so the view's URL is still the main page afterwards.
    await startApp({ redirects: { [mainPage]: away } });
    await settle();

    expect(openURL.mock.calls).toEqual([[away]]);
    expect(native.view.url).toBe(mainPage);
  });

  test('iOS asks the rule about the app’s own first load too, and it is allowed', async () => {
    await startApp();
    const decisions = native.ops('decide');
    // The expected log depends on the platform under test: one allowed decision on iOS, an empty
    // list elsewhere.
    if (Platform.OS === 'ios') {
      expect(decisions).toEqual([expect.objectContaining({ url: mainPage, answer: true })]);
    } else {
      expect(decisions).toEqual([]);
    }
  });
});

/**
 * The tuple's order matters: test.each fills the title's three placeholders from it and passes the
 * same values to the test in that order.
 */
type LinkCase = [description: string, url: string, handedOff: boolean];

// The rule on the URL text the web view reports, exactly as given: the web views report parsed
// URLs only (links.test.tsx has what a page's links become), so rows such as capitals or a
// missing slash never arrive from a phone, but the rule must still not read them as a match.
// Written for the default prefixes.
const linkCases: LinkCase[] = [
  ['exactly a prefix', 'https://example.com/', true],
  ['a path after the slash', 'https://example.net/games/slots', true],
  ['a query after the slash', 'https://example.org/?ref=app', true],
  ['a fragment after the slash', 'https://example.com/#top', true],
  ['the host without its slash', 'https://example.com', false],
  ['a query straight after the host', 'https://example.com?ref=app', false],
  ['a fragment straight after the host', 'https://example.com#top', false],
  ['plain http', 'http://example.com/', false],
  ['the scheme in capitals', 'HTTPS://example.com/', false],
  ['the host in capitals', 'https://EXAMPLE.COM/', false],
  ['a label in front of the host', 'https://www.example.com/', false],
  ['a longer host that begins with the listed one', 'https://example.community/', false],
  ['a look-alike host under another domain', 'https://example.com.evil.test/', false],
  ['the listed host as user-info', 'https://example.com@evil.test/', false],
  ['user-info in front of the listed host', 'https://u@example.com/', false],
  ['another host', 'https://another.test/', false],
  ['a page of the content server', 'http://127.0.0.1/rtp', false],
  ['tel:', 'tel:+15550100', false],
  ['mailto:', 'mailto:help@another.test', false],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
  ['about:blank', 'about:blank', false],
];

describe('navigations the web view reports', () => {
  test.each(linkCases)('%s: %s → handed off %s', async (_, url, handedOff) => {
    await startApp();

    let followed = false;
    await act(() => {
      followed = native.view.reportNavigation(url);
    });

    expect(isExternalLink(url)).toBe(handedOff);
    if (handedOff) {
      expect(followed).toBe(false);
      // Comparing the whole call list proves a single launch, with the URL passed on unchanged.
      expect(openURL.mock.calls).toEqual([[url]]);
      expect(native.view.url).toBe(mainPage);
    } else {
      expect(followed).toBe(true);
      expect(openURL).not.toHaveBeenCalled();
      expect(native.view.url).toBe(url);
    }
  });

  // A launcher can fail in two ways, by a rejected promise or by a throw before any promise
  // exists, and each needs its own handling.
  test.each([
    ['rejects', () => Promise.reject(new Error('No Activity found to handle Intent'))],
    [
      'throws',
      () => {
        throw new Error('Invalid URL');
      },
    ],
  ])('a launcher that %s leaves the user on the page, with nothing unhandled', async (_, fail) => {
    await startApp();
    openURL.mockImplementation(fail);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Starts as true, so the false expected below can only come from the view's answer.
      let followed = true;
      await act(() => {
        followed = native.view.navigate('https://example.net/promo');
      });
      // Node reports an unhandled rejection only after pending microtasks have run, so the check
      // has to wait.
      await settle();

      expect(followed).toBe(false);
      expect(openURL).toHaveBeenCalledTimes(1);
      expect(native.view.url).toBe(mainPage);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails;
      // otherwise it would outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('new windows the page opens (target=_blank, window.open)', () => {
  test.each<[string, string, boolean]>([
    ['an outside host', 'https://example.org/offer?id=7', true],
    ['a content-server page', 'http://127.0.0.1/promo', false],
    ['another host', 'https://another.test/news', false],
  ])('%s: handed off or loaded in place, never both', async (_, url, handedOff) => {
    await startApp();
    // Drops the launch's entries; otherwise the main page's first load would appear in the lists
    // compared below.
    native.log = [];

    await act(() => native.view.openWindow(url));

    expect(native.ops('browser')).toEqual([]);
    if (handedOff) {
      expect(openURL.mock.calls).toEqual([[url]]);
      expect(native.loads()).toEqual([]);
      expect(native.view.url).toBe(mainPage);
    } else {
      expect(openURL).not.toHaveBeenCalled();
      // One load in the same view: the new window's address replaces the page.
      expect(native.loads()).toEqual([url]);
      expect(native.view.url).toBe(url);
    }
  });

  test('a window with nothing loadable leaves the page as it is', async () => {
    await startApp();
    native.log = [];

    await act(() => native.view.openWindow(''));

    expect(openURL).not.toHaveBeenCalled();
    expect(native.loads()).toEqual([]);
  });
});

// app.config.ts refuses a malformed setting before any build, and a release bundle takes its
// values as they are; a development bundle meets an .env edited while `expo start` runs, so it
// checks them again before anything starts.
describe('a development bundle with a malformed setting', () => {
  // The environment is shared by the whole process, so the setting is removed even after a failed
  // test.
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES;
  });

  test('stops at start with the message the build gives, before the app registers', () => {
    // Two prefixes where three are required. It is set before the require below, so modules
    // evaluated there already find it.
    process.env.EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES = 'https://a.example/,https://b.example/';
    // The import at the top has already evaluated the main module under the usual setting; an
    // isolated registry makes require evaluate it again.
    jest.isolateModules(() => {
      const { main } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- read with this setting
        require('./main') as typeof import('./main');
      const { AppRegistry } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same fresh copy
        require('react-native') as typeof import('react-native');
      // The spy must be on this registry's copy and in place before main runs, or a registration
      // would go unnoticed.
      const register = jest.spyOn(AppRegistry, 'registerComponent');
      expect(main).toThrow(
        /^EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES must be exactly three comma-separated prefixes/,
      );
      expect(register).not.toHaveBeenCalled();
    });
  });
});
