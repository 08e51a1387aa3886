import type { ConfigContext, ExpoConfig } from 'expo/config';

import { releaseSettingsProblem } from './app/config/releaseSettingsProblem';

// Settings that the app would refuse at start are refused before anything is bundled, by the same
// check.
const releaseProblem = releaseSettingsProblem(process.env);
if (releaseProblem) throw new Error(releaseProblem);

/** The Android package's version code; the in-app update compares the server's against it. */
export const VERSION_CODE = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'KALVO研究',
  slug: 'kalvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'cn.kalvo.participant',
    versionCode: VERSION_CODE,
    // The camera only photographs and scans; the package installer takes the in-app update.
    permissions: ['CAMERA', 'REQUEST_INSTALL_PACKAGES'],
    // Added by the project template or libraries, not needed by the app (the template's debug
    // manifest asks for SYSTEM_ALERT_WINDOW itself, for the development overlay).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      // expo-media-library's own manifest asks to read the photos a participant picks for it;
      // the app only adds its camera shots to the album
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    // Study data stays off backups and device transfers (see plugins/withNoAppDataBackup.js).
    allowBackup: false,
  },
  ios: { bundleIdentifier: 'cn.kalvo.participant' },
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
  plugins: [
    './plugins/withMainComponentName',
    './plugins/withNoAppDataBackup',
    // the session identifier is not backed up either (the rules of withNoAppDataBackup cover it)
    ['expo-secure-store', { configureAndroidBackup: false }],
    ['expo-camera', { recordAudioAndroid: false }],
    ['expo-image-picker', { microphonePermission: false }],
    // The album only receives the camera shots of the report uploads: nothing is read from it,
    // so none of the Android 13 read permissions; saving needs WRITE_EXTERNAL_STORAGE on Android 10
    // and older only (app/services/albumSave.ts), and the picker's entry already declares it.
    ['expo-media-library', { granularPermissions: [], isAccessMediaLocationEnabled: false }],
  ],
  extra: { versionCode: VERSION_CODE },
});
