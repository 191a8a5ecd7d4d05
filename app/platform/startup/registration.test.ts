/*
 * Checks two parts of the start-up: which registrations a system's table row runs, and in what
 * order, and which system a browser's report leads to. The registration tests hand registerFor
 * fake implementations that log their own calls, so choice and order can be read from the log
 * without loading a real library. The browser table is run twice: through systemFromBrowser, which
 * still tells phones apart, and through systemOnWeb and registerFor, where a phone counts as
 * "other" and registers nothing.
 */
import type { PlatformImplementations, System } from '../services';
import { registerFor } from './registration';
import { systemFromBrowser, systemOnWeb, type BrowserReport } from './system.web';

/**
 * Each call makes a new log and a new table writing to it, so a test may change its table (one
 * below deletes the web view) without touching another's. `failing` names the registration that
 * throws; without it both succeed.
 */
function recordingImplementations(failing?: 'launcher' | 'webView') {
  const calls: string[] = [];
  const implementations: PlatformImplementations = {
    launcher: {
      packageName: 'launcher-package',
      register: () => {
        // Logged before the possible throw, so a registration that fails still shows as attempted.
        calls.push('launcher');
        if (failing === 'launcher') throw new Error('no launcher here');
        return { launch: jest.fn() };
      },
    },
    webView: {
      packageName: 'web-view-package',
      register: () => {
        calls.push('webView');
        // Ends in a full stop, unlike the launcher's message, because guarded strips one trailing
        // full stop before adding its own. Both forms must print with a single one: "native module
        // missing." and not "native module missing..".
        if (failing === 'webView') throw new Error('native module missing.');
        return { createController: jest.fn() };
      },
    },
  };
  return { calls, implementations };
}

describe('platform registration', () => {
  // The columns are the system, the expected log and which services end up non-null. On linux, for
  // example, the fake table does offer a web view, but the row's `webView: false` keeps its
  // register from being called at all.
  test.each<[System, string[], { launcher: boolean; webView: boolean }]>([
    ['android', ['launcher', 'webView'], { launcher: true, webView: true }],
    ['ios', ['launcher', 'webView'], { launcher: true, webView: true }],
    ['linux', ['launcher'], { launcher: true, webView: false }],
    ['macos', ['launcher'], { launcher: true, webView: false }],
    ['windows', ['launcher'], { launcher: true, webView: false }],
    ['other', [], { launcher: false, webView: false }],
  ])('%s registers %j, in that order', (system, expected, registered) => {
    const { calls, implementations } = recordingImplementations();
    const print = jest.fn();

    const services = registerFor(system, implementations, print);

    expect(calls).toEqual(expected);
    expect({
      launcher: services.launcher !== null,
      webView: services.webView !== null,
    }).toEqual(registered);
    // A service the row leaves out is not a failure, so a system with fewer services starts
    // without a message.
    expect(print).not.toHaveBeenCalled();
  });

  test.each([
    [
      'launcher' as const,
      '`launcher-package` threw an error: no launcher here. The app may not function as expected ' +
        "until you remove launcher-package from the app's dependencies.",
    ],
    [
      'webView' as const,
      '`web-view-package` threw an error: native module missing. The app may not function as ' +
        "expected until you remove web-view-package from the app's dependencies.",
    ],
  ])('a failing %s prints one line and the rest still registers', (failing, line) => {
    const { calls, implementations } = recordingImplementations(failing);
    const print = jest.fn();

    // Android's row asks for both services. With a desktop system the web view would never be
    // tried, and its failure case would have nothing to show.
    const services = registerFor('android', implementations, print);

    // When the launcher throws, "webView" can follow it in the log only if the error was caught
    // for that one registration and didn't end registerFor.
    expect(calls).toEqual(['launcher', 'webView']);
    // Compares the whole call list, so a second line or an extra argument fails as well as a wrong
    // text.
    expect(print.mock.calls).toEqual([[line]]);
    // These two check both directions: the service that failed is null, and the other one is not.
    expect(services.launcher === null).toBe(failing === 'launcher');
    expect(services.webView === null).toBe(failing === 'webView');
  });
});

// Real reports from browsers, as navigator gives them.
const browsers: [string, BrowserReport, System][] = [
  [
    'Chrome on Linux',
    {
      userAgentDataPlatform: 'Linux',
      platform: 'Linux x86_64',
      userAgent:
        'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    },
    'linux',
  ],
  [
    'Chrome on Windows',
    {
      userAgentDataPlatform: 'Windows',
      platform: 'Win32',
      userAgent:
        'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    },
    'windows',
  ],
  [
    'Chrome on macOS',
    {
      userAgentDataPlatform: 'macOS',
      platform: 'MacIntel',
      userAgent:
        'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    },
    'macos',
  ],
  [
    'Firefox on Linux',
    {
      platform: 'Linux x86_64',
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0',
    },
    'linux',
  ],
  [
    'Firefox on Windows',
    {
      platform: 'Win32',
      userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:133.0) Gecko/20100101 Firefox/133.0',
    },
    'windows',
  ],
  [
    'Safari on macOS',
    {
      platform: 'MacIntel',
      userAgent:
        'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15',
    },
    'macos',
  ],
  [
    'Chrome on Android (its user agent also says Linux)',
    {
      userAgentDataPlatform: 'Android',
      platform: 'Linux armv81',
      userAgent:
        'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    },
    'android',
  ],
  [
    'Firefox on Android',
    {
      platform: 'Linux armv81',
      userAgent: 'Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0',
    },
    'android',
  ],
  [
    'Safari on iPhone (its user agent also says Mac OS X)',
    {
      platform: 'iPhone',
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
    },
    'ios',
  ],
  ['Chrome on ChromeOS', { userAgentDataPlatform: 'Chrome OS', platform: '' }, 'other'],
  ['an unknown client', { platform: '', userAgent: 'SomeClient/1.0' }, 'other'],
  ['nothing reported', {}, 'other'],
];

describe('the system a browser reports', () => {
  // Where userAgentDataPlatform is set it decides alone; otherwise platform and user agent are
  // joined. Firefox on Android gives "Linux armv81 Mozilla/5.0 (Android 14; …", which matches both
  // the Android and the Linux pattern, and is "android" only because that one is tried first.
  test.each(browsers)('%s is %s', (_, report, system) => {
    expect(systemFromBrowser(report)).toBe(system);
  });

  test.each(browsers)('the web build on %s registers what its table row says', (_, report) => {
    const onWeb = systemOnWeb(report);
    const { calls, implementations } = recordingImplementations();
    // The web build's own table has no web view entry, so this one is made to look the same.
    delete implementations.webView;

    registerFor(onWeb, implementations, jest.fn());

    // A phone's browser has no way to the phone's web view: it counts as any other system.
    const expected = ['linux', 'macos', 'windows'].includes(onWeb) ? ['launcher'] : [];
    expect(calls).toEqual(expected);
  });
});
