import { act, screen } from '@testing-library/react-native';

import { startApp } from '../test/app';
import { native } from '../test/nativeWebViewFake';
import { contentServerBaseUrl } from './main';

jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  jest.requireActual('../test/nativeWebViewFake').nativeComponentModule,
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  jest.requireActual('../test/nativeWebViewFake').nativeModule,
);

test('smoke', async () => {
  await startApp();
  console.log(JSON.stringify(native.log), contentServerBaseUrl);
  await act(async () => {});
  screen.debug();
});
