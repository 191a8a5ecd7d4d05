// The first page is asked for in the first commit, which holds the web view and only the bar's
// space; the bar arrives in the next commit. Each commit's host tree is read as React commits it,
// through a Profiler's onRender.
import { act } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { createRoot } from 'test-renderer';

import App from './main';
import { native } from '../test/nativeWebViewFake';
import { installServices, page } from '../test/startApp';

type HostNode = {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
};

// A commit's host tree, read while React commits it: no screen query exists yet at that moment.
/* eslint-disable no-restricted-syntax */
function findByTestId(node: HostNode | string | null, testID: string): HostNode | null {
  if (node === null || typeof node === 'string') return null;
  if (node.props.testID === testID) return node;
  for (const child of node.children ?? []) {
    const found = findByTestId(child, testID);
    if (found) return found;
  }
  return null;
}

test('commit 1: the web view with its first page and the bar’s space; commit 2: the bar, the page area unchanged', async () => {
  native.reset();
  installServices(jest.fn());
  const root = createRoot({ textComponentTypes: ['Text'], publicTextComponentTypes: ['Text'] });
  const commits: {
    loads: string[];
    pageArea: unknown;
    barSlot: unknown;
    barSpace: unknown;
    slotEdges: unknown;
    bar: boolean;
    roundButton: boolean;
  }[] = [];
  const record = () => {
    const tree = root.container.toJSON() as HostNode | null;
    const style = (testID: string) =>
      StyleSheet.flatten(findByTestId(tree, testID)?.props.style as never);
    commits.push({
      loads: native.loads(),
      pageArea: style('page-area'),
      barSlot: style('bar-slot'),
      barSpace: style('bar-space'),
      slotEdges: findByTestId(tree, 'bar-slot')?.props.edges,
      bar: findByTestId(tree, 'bottom-bar') !== null,
      roundButton: JSON.stringify(tree).includes('"accessibilityLabel":"Home"'),
    });
  };

  await act(() =>
    root.render(
      <Profiler id="app" onRender={record}>
        <App />
      </Profiler>,
    ),
  );

  const [first, second] = commits;
  expect(first).toMatchObject({ loads: [page.main], bar: false, roundButton: false });
  // The bar's height, and below it the home indicator's or navigation bar's inset: the one the
  // system reported at launch, until the slot's native view has measured its own, the larger of
  // the two holding.
  expect(first.barSpace).toMatchObject({ height: 80 });
  expect(first.barSlot).toMatchObject({ paddingBottom: 34 });
  expect(first.slotEdges).toMatchObject({ bottom: 'maximum' });
  expect(second).toMatchObject({ loads: [page.main], bar: true, roundButton: true });
  // The page area's size follows from its own style and the slot's: both are the same.
  expect(second.pageArea).toEqual(first.pageArea);
  // Then the native measure alone: the same 34 on this phone, so nothing moves.
  expect(second.barSlot).not.toHaveProperty('paddingBottom');
  expect(second.barSpace).toEqual(first.barSpace);
  await act(() => root.unmount());
});
