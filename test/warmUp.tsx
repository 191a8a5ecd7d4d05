// Runs before each test file's tests. The first render in a file loads and transforms
// react-native-webview, Paper, React Native's lazily required parts and their dependencies: over
// 5 s on a cold cache, which Jest would charge to whichever test renders first and time out.
// Rendering the app once here, under a limit of its own, leaves every test only its own work. A
// file that never renders the app (it reads sources) is spared it.
import { render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';

const testPath = expect.getState().testPath;
const rendersTheApp =
  testPath !== undefined && /\brender\(|startApp/.test(readFileSync(testPath, 'utf8'));

beforeAll(async () => {
  if (!rendersTheApp) return;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only where the app renders */
  const App = (require('../app/main') as typeof import('../app/main')).default;
  const { installServices } = require('./startApp') as typeof import('./startApp');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // Quietly: a file that leaves out the native module tests that line itself.
  installServices(() => undefined);
  const view = await render(<App />);
  await view.unmount();
}, 120_000);
