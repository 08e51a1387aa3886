/**
 * Checks the two halves of the backup exclusion without generating a project: the attributes set
 * on a parsed manifest, and the text of the rules file they point at.
 */
const { setNoBackup, RULES_XML } = require('./withNoAppDataBackup');

function manifestWith(attributes) {
  return {
    manifest: { application: [{ $: { 'android:name': '.MainApplication', ...attributes } }] },
  };
}

describe('setNoBackup', () => {
  it.each([
    ['the template default', { 'android:allowBackup': 'true' }],
    [
      "a library's backup rules",
      {
        'android:allowBackup': 'true',
        'android:fullBackupContent': '@xml/secure_store_backup_rules',
        'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
      },
    ],
    ['no backup attributes at all', {}],
  ])('turns backups off over %s', (_case, attributes) => {
    const application = setNoBackup(manifestWith(attributes)).manifest.application[0].$;
    // Comparing the full attribute set also shows that `fullBackupContent` was removed and the
    // library's extraction rules were replaced, while `android:name` stayed.
    expect(application).toEqual({
      'android:name': '.MainApplication',
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/kalvo_data_extraction_rules',
    });
  });

  it.each(['cloud-backup', 'device-transfer'])('excludes every data domain from %s', (section) => {
    const body = RULES_XML.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))[1];
    const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);
    // Sorted because the rules list the domains in another order; a domain added to or dropped
    // from the plugin must be changed here too.
    expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
  });
});
