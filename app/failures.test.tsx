// Pages that fail, as each phone's own web view reports them: the web view shows what it shows
// (Android's error page, or iOS's page on show), nothing of the library's is drawn over it,
// nothing is logged, and the bar goes on loading pages.
import { act, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { native, type PageAnswer } from '../test/nativeWebViewFake';
import { barItem, centerButton, page, settle, startApp } from '../test/startApp';

/**
 * What the native view holds once a case's steps have settled. A null url means no page was ever
 * shown, as on iOS when the first load fails; errors counts the 'error' entries logged since the
 * start, so a 404 or 500, which is still an answered page, leaves it at 0.
 */
type Shown = { url: string | null; errorPage: string | null; errors: number };
type User = Awaited<ReturnType<typeof startApp>>['user'];
/**
 * The answers are keyed by full URL and are in place before the app starts, so they can make the
 * first load fail too; the steps run only after that start.
 */
type FailureCase = [
  description: string,
  answers: Record<string, PageAnswer>,
  steps: (user: User) => Promise<void>,
  shown: { android: Shown; ios: Shown },
];

const refused = { fails: 'refused' } as const;
const both = (shown: Shown) => ({ android: shown, ios: shown });
const pressPromo = (user: User) => user.press(barItem('Promo'));

const failureCases: FailureCase[] = [
  [
    'the first load fails',
    { [page.main]: refused },
    async () => {},
    {
      android: { url: page.main, errorPage: 'net::ERR_CONNECTION_REFUSED', errors: 1 },
      ios: { url: null, errorPage: null, errors: 1 },
    },
  ],
  [
    'a later load fails',
    { [page.promo]: refused },
    pressPromo,
    {
      android: { url: page.promo, errorPage: 'net::ERR_CONNECTION_REFUSED', errors: 1 },
      ios: { url: page.main, errorPage: null, errors: 1 },
    },
  ],
  [
    'a failure, then a fragment change',
    { [page.promo]: { fails: 'unresolved' } },
    async (user) => {
      await pressPromo(user);
      // The fragment lands on whatever URL the view holds after the failure: Android has moved to
      // the Promo URL and gives promo#top, while iOS is still on the main page and gives main#top.
      await act(() => native.view.sameDocument('#top', 'fragment'));
    },
    {
      android: { url: `${page.promo}#top`, errorPage: 'net::ERR_NAME_NOT_RESOLVED', errors: 1 },
      ios: { url: `${page.main}#top`, errorPage: null, errors: 1 },
    },
  ],
  [
    'a failure, then pushState',
    { [page.promo]: refused },
    async (user) => {
      await pressPromo(user);
      await act(() => native.view.sameDocument('?tab=2', 'pushState'));
    },
    {
      android: { url: `${page.promo}?tab=2`, errorPage: 'net::ERR_CONNECTION_REFUSED', errors: 1 },
      ios: { url: `${page.main}?tab=2`, errorPage: null, errors: 1 },
    },
  ],
  [
    'a failure, then a page that redirects',
    { [page.promo]: refused },
    async (user) => {
      await pressPromo(user);
      // Set only now because startApp loads the main page itself: given earlier, the redirect
      // would apply to that first load. The round button then ends on the RTP page with the error
      // page gone, while errors stays 1 from the Promo failure.
      native.redirects.set(page.main, '/rtp');
      await user.press(centerButton());
      await settle();
    },
    both({ url: page.rtp, errorPage: null, errors: 1 }),
  ],
  [
    'a page answering 404',
    { [page.promo]: { status: 404 } },
    pressPromo,
    both({ url: page.promo, errorPage: null, errors: 0 }),
  ],
  [
    'a page answering 500',
    { [page.promo]: { status: 500 } },
    pressPromo,
    both({ url: page.promo, errorPage: null, errors: 0 }),
  ],
  [
    'a plain-HTTP link to another host',
    { 'http://another.test/': { fails: 'cleartext' } },
    async () => {
      await act(() => void native.view.navigate('http://another.test/'));
    },
    {
      // Refused by the network security config; iOS allows plain HTTP in web content.
      android: {
        url: 'http://another.test/',
        errorPage: 'net::ERR_CLEARTEXT_NOT_PERMITTED',
        errors: 1,
      },
      ios: { url: 'http://another.test/', errorPage: null, errors: 0 },
    },
  ],
];

// Only the native view is in the page area: the library's panel is all text ("Error loading
// page", the domain, code and description) and its loading view a progress indicator.
function expectNothingOverTheWebView() {
  const pageArea = screen.getByTestId('page-area');
  expect(within(pageArea).getByTestId('web-page')).toBeVisible();
  // The pattern matches any text of at least one character, and the search is limited to the page
  // area so that the bar's own labels don't count.
  expect(within(pageArea).queryAllByText(/./)).toEqual([]);
  expect(within(pageArea).queryByRole('progressbar')).toBeNull();
}

describe('a page that fails to load', () => {
  // Each call is tagged with its level, so a failed comparison with the empty list shows what was
  // logged and how. It reads the spies set in beforeEach, which still pass the calls through to
  // the console.
  const consoleCalls = () =>
    (['log', 'info', 'warn', 'error'] as const).flatMap((level) =>
      jest.mocked(console[level]).mock.calls.map((args) => [level, ...args]),
    );
  beforeEach(() => {
    for (const level of ['log', 'info', 'warn', 'error'] as const) jest.spyOn(console, level);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each(failureCases)('%s', async (_, answers, steps, shown) => {
    const { user } = await startApp({ laidOut: true, answers });

    await steps(user);
    await settle();

    const expected = Platform.OS === 'ios' ? shown.ios : shown.android;
    expect({
      url: native.view.url,
      errorPage: native.view.errorPage,
      errors: native.ops('error').length,
    }).toEqual(expected);
    expectNothingOverTheWebView();

    // Cleared only after the errors are counted, so that loadCommands holds just the RTP press
    // that follows.
    native.log = [];
    await user.press(barItem('RTP'));
    expect(native.loadCommands()).toEqual([page.rtp]);
    expect(native.view.url).toBe(page.rtp);
    expect(native.view.errorPage).toBeNull();
    expectNothingOverTheWebView();
    // Checked last, so it covers the start, the failure and the recovery alike.
    expect(consoleCalls()).toEqual([]);
  });
});
