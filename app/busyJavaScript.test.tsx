// The link rule while the JavaScript thread is slow to answer, or never does. Both systems apply
// the rule in native code, so what loads never depends on JavaScript; only the launch of a URL
// that leaves waits for it. The library's own way, which a native build without the prefixes
// still takes, is the fault this is free of: Android lets the page load after its wait, iOS
// keeps each navigation waiting for the answer, however late.
import { act } from '@testing-library/react-native';

import { externalLinkPrefixes } from './main';
import { native, type JavaScriptThread } from '../test/nativeWebViewFake';
import { onAndroid, onIOS, openURL, page, startApp } from '../test/startApp';

const outside = 'https://example.com/bonus';
const busy = { busyForMs: 5_000 };

type Row = {
  javaScript: JavaScriptThread;
  // The page on show when the navigation is reported: the main page, or nothing yet at start-up.
  when: 'on the main page' | 'at start-up';
  to: string;
  // How the page goes there: a tap on a link (the default), a form sent with POST, or an image it
  // loads.
  via?: 'link' | 'post form' | 'image';
  // What the web view shows at once, and then once JavaScript has had 60 s to run.
  shows: { atOnce: string | null; later: string | null };
  launches: { atOnce: string[]; later: string[] };
  // The UI thread's wait for JavaScript, in the fake's accounting; 0 unless given.
  heldMs?: number;
};

// A redirect of the first page is reported while the native view gets its first props, before
// the library's effects have run and so before it listens to anything but the view's own events.
const rows: [string, Row][] = [
  [
    'busy for 5 s, an outside link: nothing loads, and the browser opens once JavaScript runs',
    {
      javaScript: busy,
      when: 'on the main page',
      to: outside,
      shows: { atOnce: page.main, later: page.main },
      launches: { atOnce: [], later: [outside] },
    },
  ],
  [
    'busy for 5 s, a content link: it loads at once',
    {
      javaScript: busy,
      when: 'on the main page',
      to: page.rtp,
      shows: { atOnce: page.rtp, later: page.rtp },
      launches: { atOnce: [], later: [] },
    },
  ],
  [
    'never answering, an outside link: nothing loads and nothing opens',
    {
      javaScript: 'hung',
      when: 'on the main page',
      to: outside,
      shows: { atOnce: page.main, later: page.main },
      launches: { atOnce: [], later: [] },
    },
  ],
  [
    'never answering, a content link: it loads at once',
    {
      javaScript: 'hung',
      when: 'on the main page',
      to: page.promo,
      shows: { atOnce: page.promo, later: page.promo },
      launches: { atOnce: [], later: [] },
    },
  ],
  [
    'the first page redirects to a content page before the library listens: it loads',
    {
      javaScript: busy,
      when: 'at start-up',
      to: page.rtp,
      shows: { atOnce: page.rtp, later: page.rtp },
      launches: { atOnce: [], later: [] },
    },
  ],
  [
    'the first page redirects to an outside host before the library listens: it never loads',
    {
      javaScript: busy,
      when: 'at start-up',
      to: outside,
      shows: { atOnce: null, later: null },
      launches: { atOnce: [], later: [outside] },
    },
  ],
  [
    'free, an outside link: the browser opens at once',
    {
      javaScript: 'free',
      when: 'on the main page',
      to: outside,
      shows: { atOnce: page.main, later: page.main },
      launches: { atOnce: [outside], later: [outside] },
    },
  ],
  [
    'free, a content link: it loads at once',
    {
      javaScript: 'free',
      when: 'on the main page',
      to: page.rtp,
      shows: { atOnce: page.rtp, later: page.rtp },
      launches: { atOnce: [], later: [] },
    },
  ],
  [
    'free, a POST form to an outside host: the page stays and the browser opens once',
    {
      javaScript: 'free',
      when: 'on the main page',
      to: 'https://example.net/signup',
      via: 'post form',
      shows: { atOnce: page.main, later: page.main },
      launches: { atOnce: ['https://example.net/signup'], later: ['https://example.net/signup'] },
    },
  ],
  [
    'busy for 5 s, a POST form to an outside host: the page stays; the browser opens later, once',
    {
      javaScript: busy,
      when: 'on the main page',
      to: 'https://example.net/signup',
      via: 'post form',
      shows: { atOnce: page.main, later: page.main },
      launches: { atOnce: [], later: ['https://example.net/signup'] },
    },
  ],
  [
    'never answering, a POST form to the content server: it loads as before',
    {
      javaScript: 'hung',
      when: 'on the main page',
      to: page.promo,
      via: 'post form',
      shows: { atOnce: page.promo, later: page.promo },
      launches: { atOnce: [], later: [] },
    },
  ],
  [
    'free, an image from an outside prefix host: it loads, nothing opens',
    {
      javaScript: 'free',
      when: 'on the main page',
      to: 'https://example.org/banner.png',
      via: 'image',
      shows: { atOnce: page.main, later: page.main },
      launches: { atOnce: [], later: [] },
    },
  ],
];

const iosLibraryRows: [string, Row][] = [
  [
    'free, a POST form to an outside host: cancelled, and the browser opens at its URL',
    {
      javaScript: 'free',
      when: 'on the main page',
      to: 'https://example.net/signup',
      via: 'post form',
      shows: { atOnce: page.main, later: page.main },
      launches: { atOnce: ['https://example.net/signup'], later: ['https://example.net/signup'] },
    },
  ],
  [
    'busy for 5 s, a content link: it waits for the answer, then loads',
    {
      javaScript: busy,
      when: 'on the main page',
      to: page.rtp,
      shows: { atOnce: page.main, later: page.rtp },
      launches: { atOnce: [], later: [] },
    },
  ],
  [
    'busy for 5 s, an outside link: it waits, then is cancelled and opens the browser once',
    {
      javaScript: busy,
      when: 'on the main page',
      to: outside,
      shows: { atOnce: page.main, later: page.main },
      launches: { atOnce: [], later: [outside] },
    },
  ],
];

// The same cases with the library's own way, which the patch replaces and which a native build
// that doesn't take the prefixes still gets: the fault the rows above are free of.
const libraryRows: [string, Row][] = [
  [
    'busy for 5 s, an outside link: it loads in the app after the wait, and the browser opens too',
    {
      javaScript: busy,
      when: 'on the main page',
      to: outside,
      shows: { atOnce: outside, later: outside },
      launches: { atOnce: [], later: [outside] },
      heldMs: 250,
    },
  ],
  [
    'the first page redirects to an outside host before the library listens: it loads in the app',
    {
      javaScript: 'free',
      when: 'at start-up',
      to: outside,
      shows: { atOnce: outside, later: outside },
      launches: { atOnce: [], later: [] },
      heldMs: 250,
    },
  ],
  [
    'free, a POST form to an outside host: WebView never asks, and its answer loads in the app',
    {
      javaScript: 'free',
      when: 'on the main page',
      to: 'https://example.net/signup',
      via: 'post form',
      shows: { atOnce: 'https://example.net/signup', later: 'https://example.net/signup' },
      launches: { atOnce: [], later: [] },
    },
  ],
  [
    'free, an outside link: cancelled and handed off, as the app means',
    {
      javaScript: 'free',
      when: 'on the main page',
      to: outside,
      shows: { atOnce: page.main, later: page.main },
      launches: { atOnce: [outside], later: [outside] },
    },
  ],
];

const launched = () => openURL.mock.calls.map(([url]) => url);

async function run(
  { javaScript, when, to, via = 'link', shows, launches, heldMs = 0 }: Row,
  ignoresPrefixesProp = false,
) {
  if (when === 'at start-up') {
    await startApp({
      javaScript,
      ignoresPrefixesProp,
      answers: { [page.main]: { redirect: to } },
    });
  } else {
    await startApp({ ignoresPrefixesProp });
    native.setJavaScript(javaScript);
    await act(() => {
      if (via === 'link') native.view.navigate(to);
      else if (via === 'post form') native.view.submitForm(to, 'post');
      else native.view.loadResource(to);
    });
  }

  expect(native.view.url).toBe(shows.atOnce);
  expect(launched()).toEqual(launches.atOnce);

  await act(() => jest.advanceTimersByTime(60_000));

  expect(native.view.url).toBe(shows.later);
  expect(launched()).toEqual(launches.later);
  if (shows.later !== to && to !== page.rtp && to !== page.promo) {
    expect(native.loads()).not.toContain(to);
  }
  expect(native.uiThreadHeldMs()).toBe(heldMs);
  if (!ignoresPrefixesProp) expect(console.error).not.toHaveBeenCalled();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('whatever the JavaScript thread does', () => {
  test.each(rows)('%s', async (_, row) => run(row));
});

describe('Android, the library’s own wait (a native build that doesn’t take the prefixes)', () => {
  onAndroid.each(libraryRows)('%s', async (_, row) => run(row, true));
});

describe('iOS, the library’s own wait (a native build that doesn’t take the prefixes)', () => {
  onIOS.each(iosLibraryRows)('%s', async (_, row) => run(row, true));
});

// The native rule's list is the one the running bundle's rule uses, handed to the native view with
// its first props: there is no other copy that could be older.
describe('the prefixes come from the bundle', () => {
  test('the native view has the bundle’s prefixes in the props that bring its first page', async () => {
    await startApp();

    const first = native.firstProps();
    expect(first.newSource).toEqual({ uri: page.main });
    expect(first.externalLinkPrefixes).toEqual(externalLinkPrefixes);
  });

  test.each(externalLinkPrefixes)(
    'the bundle’s %s is handed off by the native rule with JavaScript hung',
    async (prefix) => {
      await startApp();
      native.setJavaScript('hung');

      await act(() => void native.view.navigate(`${prefix}offer`));

      expect(native.ops('hand-off').map((entry) => entry.url)).toEqual([`${prefix}offer`]);
      expect(native.view.url).toBe(page.main);
    },
  );

  onAndroid(
    'a native view without the list says so on every navigation it asks about',
    async () => {
      await startApp({ ignoresPrefixesProp: true });

      await act(() => void native.view.navigate(page.rtp));

      expect(native.ops('no-prefixes').map((entry) => entry.url)).toEqual([page.rtp]);
      expect(console.error).toHaveBeenCalledWith(
        expect.stringContaining('npx expo prebuild --clean && npm run android'),
      );
    },
  );

  onIOS('a native view without the list says so when it asks with a lock', async () => {
    await startApp({ ignoresPrefixesProp: true });

    await act(() => void native.view.navigate(page.rtp));

    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('npx expo prebuild --clean && npm run ios'),
    );
  });
});
