// Outside hosts in embedded frames. iOS asks the rule about every frame's navigation and says
// which frame; Android never asks about a frame's http(s) navigation, so there a frame shows
// whatever it loads and nothing is handed off.
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { native } from '../test/nativeWebViewFake';
import { openURL, page, startApp } from '../test/startApp';

type Outcome = { launches: string[]; frameLoads: string[]; pageUrl: string };
type FrameCase = [
  description: string,
  navigation: () => boolean,
  outcome: { ios: Outcome; android: Outcome },
];

const widget = 'https://example.com/widget';
const both = (outcome: Outcome) => ({ ios: outcome, android: outcome });

const frameCases: FrameCase[] = [
  [
    'a frame loading an outside host by itself',
    () => native.view.navigateFrame(widget, 'other'),
    {
      ios: { launches: [], frameLoads: [], pageUrl: page.main },
      android: { launches: [], frameLoads: [widget], pageUrl: page.main },
    },
  ],
  // iOS: cancelled, no launch. WebKit reports a frame script's own a.click() or form.submit()
  // as 'click' or 'formsubmit' with no user gesture, and the library sends no gesture either,
  // so these rows are also what a frame's script doing the same produces.
  [
    'a tap on a link inside a frame',
    () => native.view.navigateFrame('https://example.net/offer', 'click'),
    {
      ios: { launches: [], frameLoads: [], pageUrl: page.main },
      android: { launches: [], frameLoads: ['https://example.net/offer'], pageUrl: page.main },
    },
  ],
  [
    'a form sent inside a frame',
    () => native.view.navigateFrame('https://example.org/signup?a=1', 'formsubmit'),
    {
      ios: { launches: [], frameLoads: [], pageUrl: page.main },
      android: { launches: [], frameLoads: ['https://example.org/signup?a=1'], pageUrl: page.main },
    },
  ],
  [
    'a top-frame link',
    () => native.view.navigate('https://example.com/news', 'click'),
    both({ launches: ['https://example.com/news'], frameLoads: [], pageUrl: page.main }),
  ],
  [
    'a top-frame script redirect',
    () => native.view.navigate('https://example.com/bonus', 'other'),
    both({ launches: ['https://example.com/bonus'], frameLoads: [], pageUrl: page.main }),
  ],
  [
    'a frame loading a content-server page',
    () => native.view.navigateFrame('/rtp', 'other'),
    both({ launches: [], frameLoads: [page.rtp], pageUrl: page.main }),
  ],
  [
    'a frame loading another host',
    () => native.view.navigateFrame('https://another.test/ad', 'other'),
    both({ launches: [], frameLoads: ['https://another.test/ad'], pageUrl: page.main }),
  ],
];

describe('navigations in embedded frames and of the page itself', () => {
  test.each(frameCases)('%s', async (_, navigation, outcomes) => {
    await startApp();
    native.log = [];

    await act(() => void navigation());

    const expected = Platform.OS === 'ios' ? outcomes.ios : outcomes.android;
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(expected.launches);
    expect(native.ops('frame-load').map((entry) => entry.url)).toEqual(expected.frameLoads);
    expect(native.view.url).toBe(expected.pageUrl);
  });
});

// Should a WebView version ever offer frames' navigations to the client (Android's reference says
// it "may"), the library's event would call each one the page's own: the patched client cancels a
// frame's outside URL itself and sends nothing, as iOS's rule does.
describe('Android, a WebView that reports frames', () => {
  const onAndroid = Platform.OS === 'android' ? test : test.skip;

  onAndroid.each([
    ['an outside host: cancelled, nothing opens', widget, []],
    ['another host: it loads in the frame', 'https://another.test/ad', ['https://another.test/ad']],
  ])('%s', async (_, url, frameLoads) => {
    await startApp();
    native.androidOffersFrames = true;
    native.log = [];

    await act(() => void native.view.navigateFrame(url, 'click'));

    expect(native.ops('decide').map((entry) => entry.url)).toEqual([url]);
    expect(native.ops('hand-off')).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(native.ops('frame-load').map((entry) => entry.url)).toEqual(frameLoads);
  });
});
