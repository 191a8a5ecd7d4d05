// The browser build: plain views. A page's safe area is what CSS's env(safe-area-inset-*) reports,
// and without `viewport-fit=cover` in public/index.html every browser reports zero, so there is
// nothing to pad. (Both files are .tsx: Metro looks for each extension's platform file before it
// tries the next extension, so a safeArea.ts would win over this file.)
import { View, type ViewProps } from 'react-native';

export function SafeAreaView({
  edges: _edges,
  ...props
}: ViewProps & { edges: Readonly<Record<string, string>> }) {
  return <View {...props} />;
}

export const launchInsets = { top: 0, right: 0, bottom: 0, left: 0 };
