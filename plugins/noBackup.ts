// Android: what the web view keeps (cookies, so the user's session, and DOM storage, in
// app_webview/) stays on the phone. Auto Backup would copy that folder, made with getDir, to the
// cloud and onto a new phone: of the rules' domains only `root` covers it. From Android 12
// allowBackup (false, in app.config.ts) covers cloud backup only, and device-to-device transfer
// follows the data extraction rules, so these exclude `root` for both.
import type { XmlResource } from './xmlResource.ts';

export const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    <exclude domain="root" path="." />
  </cloud-backup>
  <device-transfer>
    <exclude domain="root" path="." />
  </device-transfer>
</data-extraction-rules>
`;

export const noBackupResource: XmlResource = {
  attribute: 'android:dataExtractionRules',
  name: 'data_extraction_rules',
  files: { main: dataExtractionRules },
};
