// The link rule while the JavaScript thread is slow to answer, or never does. Android applies
// the rule in native code, so what loads never depends on JavaScript; only the launch of a URL
// that leaves waits for it. iOS keeps each navigation waiting for the answer, however late.
import { act } from '@testing-library/react-native';

import { externalLinkPrefixes } from './main';
import { linkPrefixesResource } from './platform/build/linkPrefixesResource';
import { native, type JavaScriptThread } from '../test/nativeWebViewFake';
import { onAndroid, onIOS, openURL, page, startApp } from '../test/startApp';

const outside = 'https://example.com/bonus';
const busy = { busyForMs: 5_000 };

type Row = {
  javaScript: JavaScriptThread;
  // The page on show when the navigation is reported: the main page, or nothing yet at start-up.
  when: 'on the main page' | 'at start-up';
  to: string;
  // What the web view shows at once, and then once JavaScript has had 60 s to run.
  shows: { atOnce: string | null; later: string | null };
  launches: { atOnce: string[]; later: string[] };
  // The UI thread's wait for JavaScript, in the fake's accounting; 0 unless given.
  heldMs?: number;
};

// A redirect of the first page is reported while the native view gets its first props, before
// the library's effects have run and so before it listens to anything but the view's own events.
const androidRows: [string, Row][] = [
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
];

const iosRows: [string, Row][] = [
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

// The same cases with the library's own way, which the patch replaces and which an Android
// project without the prefixes resource still gets: the fault the rows above are free of.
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
  { javaScript, when, to, shows, launches, heldMs = 0 }: Row,
  linkPrefixesResource?: string | null,
) {
  if (when === 'at start-up') {
    await startApp({
      javaScript,
      linkPrefixesResource,
      answers: { [page.main]: { redirect: to } },
    });
  } else {
    await startApp({ linkPrefixesResource });
    native.setJavaScript(javaScript);
    await act(() => void native.view.navigate(to));
  }

  expect(native.view.url).toBe(shows.atOnce);
  expect(launched()).toEqual(launches.atOnce);

  await act(() => jest.advanceTimersByTime(60_000));

  expect(native.view.url).toBe(shows.later);
  expect(launched()).toEqual(launches.later);
  if (shows.later !== outside) expect(native.loads()).not.toContain(outside);
  expect(native.uiThreadHeldMs()).toBe(heldMs);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Android, whatever the JavaScript thread does', () => {
  onAndroid.each(androidRows)('%s', async (_, row) => run(row));
});

describe('Android, the library’s own wait (a project without the prefixes resource)', () => {
  onAndroid.each(libraryRows)('%s', async (_, row) => run(row, null));
});

describe('iOS, with a late answer', () => {
  onIOS.each(iosRows)('%s', async (_, row) => run(row));
});

// A development build keeps the native project it was made with while `npm start` serves a
// bundle built from the settings of the moment, so the two rules can differ until the next
// prebuild. What loads is then the native rule's, and the bundle's rule only decides launches.
describe('Android, a native project made with other prefixes than the bundle’s', () => {
  const old = 'https://old-partner.test/';

  onAndroid(
    'a URL that only the native rule hands off loads nowhere and opens nothing',
    async () => {
      await startApp({
        linkPrefixesResource: linkPrefixesResource([old, ...externalLinkPrefixes.slice(1)]),
      });

      await act(() => void native.view.navigate(`${old}offer`));

      expect(native.ops('hand-off').map((entry) => entry.url)).toEqual([`${old}offer`]);
      expect(native.loads()).not.toContain(`${old}offer`);
      expect(native.view.url).toBe(page.main);
      expect(launched()).toEqual([]);
    },
  );
});
