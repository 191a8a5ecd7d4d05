import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { barItem, onAndroid, onIOS, openURL, page, startApp } from '../test/startApp';
import { native } from '../test/nativeWebViewFake';
import { externalLinkPrefixes } from './main';

describe('the web view’s own process dies', () => {
  onAndroid(
    'Android: a dead renderer is replaced by a new view on the page last asked for',
    async () => {
      const { user } = await startApp({ laidOut: true });
      await user.press(barItem('Promo'));
      native.log = [];
      const dead = native.view;

      await act(() => dead.killRenderProcess());

      const fresh = native.view;
      expect(fresh).not.toBe(dead);
      expect(native.ops('load')).toEqual([
        expect.objectContaining({ view: fresh.id, url: page.promo, via: 'source' }),
      ]);
      expect(native.log).toContainEqual({ op: 'unmount', view: dead.id });

      // The same controller drives the new view; the dead one hears nothing more.
      native.log = [];
      await user.press(barItem('RTP'));
      expect(native.ops('load')).toEqual([
        expect.objectContaining({ view: fresh.id, url: page.rtp, via: 'loadUrl' }),
      ]);
      expect(native.ops('dead')).toEqual([]);
    },
  );

  onAndroid('Android: a second death is survived the same way', async () => {
    const { user } = await startApp({ laidOut: true });
    await user.press(barItem('Promo'));
    native.log = [];
    await act(() => native.view.killRenderProcess());
    await act(() => native.view.killRenderProcess());

    expect(native.views).toHaveLength(3);
    expect(native.loads()).toEqual([page.promo, page.promo]);
  });

  onIOS('iOS: a terminated content process is reloaded in the same view', async () => {
    const { user } = await startApp({ laidOut: true });
    await user.press(barItem('Promo'));
    native.log = [];
    const view = native.view;

    await act(() => view.terminateContentProcess());

    expect(native.view).toBe(view);
    expect(view.blank).toBe(false);
    expect(native.ops('load')).toEqual([
      expect.objectContaining({ url: page.promo, via: 'reload' }),
    ]);
  });
});

// The hand-off rule against generated URLs: anything at all, and near-misses built around each
// prefix, handed to the rule as the text stands. The oracle is the rule as the owner states it:
// hand off exactly when the text starts with one of the prefixes. It is kept this plain on
// purpose: it guards against the rule drifting into parsing URLs, which would make it disagree
// with what the web view reports in corner cases nobody has listed.
const expected = (url: string) => externalLinkPrefixes.some((prefix) => url.startsWith(prefix));

const suffix = fc.oneof(
  fc.constant(''),
  fc.webPath(),
  fc.webQueryParameters().map((query) => `?${query}`),
  fc.webFragments().map((fragment) => `#${fragment}`),
  fc.string(),
);

// A change to a prefix that a careless rule would still take for it.
const nearMiss = (prefix: string) => {
  const host = prefix.slice('https://'.length, -1);
  return fc.oneof(
    fc.constant(prefix),
    fc.nat(prefix.length - 1).map((at) => {
      const char = prefix[at];
      const other = char === char.toUpperCase() ? char.toLowerCase() : char.toUpperCase();
      return prefix.slice(0, at) + other + prefix.slice(at + 1);
    }),
    fc.domain().map((label) => `https://${label}.${host}/`),
    fc.domain().map((other) => `https://${host}.${other}/`),
    fc.domain().map((other) => `https://${host}@${other}/`),
    fc.webSegment().map((user) => `https://${user}@${host}/`),
    fc.constant(`https://${host}`),
    fc.constant(`https:/${host}/`),
    fc.constant(`https:///${host}/`),
    fc.constant(`https://${host}//`),
    fc.constant(`http://${host}/`),
    fc
      .nat(host.length - 1)
      .map(
        (at) =>
          `https://${host.slice(0, at)}%${host.charCodeAt(at).toString(16)}${host.slice(at + 1)}/`,
      ),
  );
};

const candidates = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(fc.constantFrom(...externalLinkPrefixes).chain(nearMiss), suffix)
    .map(([start, rest]) => start + rest),
);

describe('the hand-off rule, against generated URLs', () => {
  test('never throws, hands off exactly the prefixed URLs, and launches exactly once then', async () => {
    await startApp();
    const view = native.view;
    let runs = 0;
    let handedOff = 0;

    fc.assert(
      fc.property(candidates, (url) => {
        runs += 1;
        openURL.mockClear();
        const before = view.url;

        const followed = view.reportNavigation(url);

        const external = expected(url);
        if (external) handedOff += 1;
        expect(followed).toBe(!external);
        expect(openURL.mock.calls).toEqual(external ? [[url]] : []);
        expect(view.url).toBe(external ? before : url);
      }),
      { numRuns: 3000 },
    );

    // Both kinds of URL came up often enough for the property to mean something.
    expect(handedOff).toBeGreaterThan(100);
    expect(runs - handedOff).toBeGreaterThan(100);
  });
});
