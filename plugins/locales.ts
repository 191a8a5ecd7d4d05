// Android: the app's one locale, so the system's per-app language settings (Android 13+) offer
// English (United States) only. iOS gets the same from the Info.plist keys in app.config.ts.
import type { XmlResource } from './xmlResource.ts';

export const localesResource: XmlResource = {
  attribute: 'android:localeConfig',
  name: 'locales_config',
  files: {
    main: `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
  <locale android:name="en-US" />
</locale-config>
`,
  },
};
