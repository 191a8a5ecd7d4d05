// What a page's links do on a phone: the web view parses each address before the app's rule sees
// it, so the rule judges the reported URL, not the text the page wrote. The same table is checked
// against Chromium itself in e2e/links.e2e.mjs.
import { act } from '@testing-library/react-native';

import links from '../test/links.json';
import { openURL, page, startApp } from '../test/startApp';
import { native } from '../test/nativeWebViewFake';

describe('a link on the main page, as the page writes it', () => {
  test.each(links.rows.map((row) => [row.why, row] as const))(
    '%s',
    async (_, { written, reported, leaves }) => {
      await startApp();
      native.log = [];

      let followed = false;
      await act(() => {
        followed = native.view.navigate(written);
      });

      expect(native.log).toContainEqual(expect.objectContaining({ op: 'decide', url: reported }));
      expect(followed).toBe(!leaves);
      expect(openURL.mock.calls).toEqual(leaves ? [[reported]] : []);
      expect(native.view.url).toBe(leaves ? page.main : reported);
    },
  );
});
