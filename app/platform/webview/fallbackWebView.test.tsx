/*
 * Follows a page's address through the fallback controller: from loadRequest to the text PageView
 * draws, and from the button to a mock launcher that records what it was given. Both tests set up
 * through `show`, one with a launcher and one with null.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { createFallbackController } from './fallbackWebView';
import { parseUri } from './uri';

const notice = "This system opens the app's pages in the browser.";

async function show(launcher: { launch: jest.Mock } | null) {
  const controller = createFallbackController(launcher);
  controller.setNavigationDelegate({
    onNavigationRequest: () => 'allow',
    externalLinkPrefixes: [],
  });
  // Loaded before the render, so the first address is read from the snapshot with no listener
  // subscribed yet.
  controller.loadRequest(parseUri('http://192.0.2.10/vemko'));
  controller.setJavaScriptMode('unrestricted');
  await render(
    <PaperProvider>
      <controller.PageView />
    </PaperProvider>,
  );
  return controller;
}

// The address is drawn as plain text, the one on the screen that is a URL.
const anAddress = /^http:\/\//;

describe('the fallback where no web view is registered', () => {
  test('shows the page last asked for and opens exactly that one, only when asked', async () => {
    const launcher = { launch: jest.fn() };
    const controller = await show(launcher);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByText(anAddress)).toHaveTextContent('http://192.0.2.10/vemko');
    expect(launcher.launch).not.toHaveBeenCalled();

    // Needs act: the page is mounted now, and loadRequest calls its listener at once, which
    // renders it again.
    await act(() => controller.loadRequest(parseUri('http://192.0.2.10/promo')));
    expect(screen.getByText(anAddress)).toHaveTextContent('http://192.0.2.10/promo');

    await userEvent.setup().press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(launcher.launch.mock.calls).toEqual([['http://192.0.2.10/promo']]);
  });

  test('without a launcher there is no button to offer', async () => {
    await show(null);
    // The button is drawn only together with an address, so its absence means something only once
    // the address is there.
    expect(screen.getByText(anAddress)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open in browser' })).not.toBeOnTheScreen();
  });
});
