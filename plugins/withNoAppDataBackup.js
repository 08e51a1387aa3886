// Keeps the app's data (session identifier, cached user record, consent progress) off Android's
// backups. android:allowBackup="false" ends cloud and adb backups; on Android 12 and later it no
// longer covers device-to-device transfers, which only data extraction rules can exclude.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const RULES_NAME = 'kalvo_data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

function excludeAll(section) {
  const lines = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`);
  return [`  <${section}>`, ...lines, `  </${section}>`].join('\n');
}

const RULES_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  excludeAll('cloud-backup'),
  excludeAll('device-transfer'),
  '</data-extraction-rules>',
  '',
].join('\n');

/** Turns backups off on the manifest's application element and points it at the rules above. */
function setNoBackup(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:allowBackup'] = 'false';
  // Only read when backups are allowed; a library's rules must not suggest that they are.
  delete application.$['android:fullBackupContent'];
  application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
  return manifest;
}

module.exports = function withNoAppDataBackup(config) {
  config = withAndroidManifest(config, (cfg) => {
    cfg.modResults = setNoBackup(cfg.modResults);
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const folder = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${RULES_NAME}.xml`), RULES_XML);
      return cfg;
    },
  ]);
};
module.exports.setNoBackup = setNoBackup;
module.exports.RULES_XML = RULES_XML;
