// The web build: react-native-web's Linking opens a new browser tab. react-native-webview has no
// web implementation, so no web view is offered here at all (see implementations.ts for native).
import { createLinkingLauncher } from './linkingLauncher';
import type { PlatformImplementations } from '../services';

export const implementations: PlatformImplementations = {
  launcher: { packageName: 'react-native-web', register: createLinkingLauncher },
};
