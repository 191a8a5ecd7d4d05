// The glyphs the screen draws and the font that ships must be the same set: a glyph missing
// from the font would draw as a box, and one the screen doesn't draw is weight for nothing.
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import * as fontkit from 'fontkit';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialWindowMetrics } from '../../../test/setup';
import { barItem, centerButton, installServices } from '../../../test/startApp';
import { WebViewApp } from '../../main';
import { glyphMap } from '../config/iconGlyphs';

// Material Icons' glyphs are private-use characters.
const privateUse = /[\uE000-\uF8FF]/gu;
const drawn = () =>
  new Set<number>(
    [...JSON.stringify(screen.toJSON()).matchAll(privateUse)].map(([glyph]) => glyph.charCodeAt(0)),
  );

test('the screen draws exactly the glyphs of the committed font, and Paper asks for none', async () => {
  const paperAsked: string[] = [];
  const recordingIcon = ({ name }: { name: string }) => {
    paperAsked.push(name);
    return null;
  };
  installServices(() => undefined);
  await render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider settings={{ icon: recordingIcon }}>
        <WebViewApp />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await fireEvent(screen.getByTestId('bottom-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  // Everything the user can do to the screen, in case some state draws something else.
  const user = userEvent.setup();
  const seen = drawn();
  for (const control of [() => barItem('Promo'), centerButton, () => barItem('Main page')]) {
    await user.press(control());
    for (const glyph of drawn()) seen.add(glyph);
  }
  await act(() => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: {} }));
  for (const glyph of drawn()) seen.add(glyph);

  const font = fontkit.create(
    readFileSync(join(__dirname, '../../../assets/material-icons-subset.ttf')),
  ) as fontkit.Font;

  const sorted = (codePoints: Iterable<number>) => [...codePoints].sort((a, b) => a - b);
  // U+FFFF is the end marker of the font's character map, not a character.
  const inFont = font.characterSet.filter((codePoint) => codePoint !== 0xffff);
  expect(paperAsked).toEqual([]);
  expect(sorted(seen)).toEqual(sorted(Object.values(glyphMap)));
  expect(sorted(inFont)).toEqual(sorted(Object.values(glyphMap)));
});
