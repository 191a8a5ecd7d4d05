// The running system, on a phone or a desktop build of React Native. The web build decides from
// what the browser reports instead (system.web.ts).
import { Platform } from 'react-native';

import type { System } from '../services';

export function detectSystem(): System {
  switch (Platform.OS) {
    case 'android':
    case 'ios':
    case 'macos':
    case 'windows':
      return Platform.OS;
    default:
      return 'other';
  }
}
