// Config plugin: Android 12+ data-extraction rules that keep the app's data out of cloud backup and
// device-to-device transfer (android:allowBackup covers the older versions only).
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'data_extraction_rules';
// Every domain, the device-protected storage included.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

const excludes = (domains) => domains.map((d) => `    <exclude domain="${d}" path="."/>`).join('\n');

const RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes(DOMAINS)}
  </cloud-backup>
  <device-transfer>
${excludes(DOMAINS)}
  </device-transfer>
</data-extraction-rules>
`;

function withDataExtractionRules(config) {
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES_NAME}.xml`), RULES);
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    return c;
  });
}

module.exports = withDataExtractionRules;
