// Runs before each test file's tests. The first render in a file loads and transforms
// react-native-webview, Paper, React Native's lazily required parts and their dependencies: over
// 5 s on a cold cache, which Jest would charge to whichever test renders first and time out.
// Rendering the app once here, under a limit of its own, leaves every test only its own work.
import { render } from '@testing-library/react-native';

import App from '../app/main';
import { installServices } from './startApp';

beforeAll(async () => {
  // Quietly: a file that leaves out the native module tests that line itself.
  installServices(() => undefined);
  const view = await render(<App />);
  await view.unmount();
}, 120_000);
