import { Platform } from 'react-native';

import { readSettings } from './settings';

export type { AppSettings } from './settings';

/**
 * A web build without a configured origin talks to the server that served it (the development
 * study server serves the web build and the API from one origin).
 */
function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

// Expo inlines EXPO_PUBLIC_ variables only when they are read by their full name.
export const config = readSettings({
  EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV,
  EXPO_PUBLIC_SERVER_ORIGIN: process.env.EXPO_PUBLIC_SERVER_ORIGIN || pageOrigin(),
  EXPO_PUBLIC_STUDY_FULL_TITLE: process.env.EXPO_PUBLIC_STUDY_FULL_TITLE,
  EXPO_PUBLIC_STUDY_SHORT_NAME: process.env.EXPO_PUBLIC_STUDY_SHORT_NAME,
  EXPO_PUBLIC_STUDY_DRUG_NAME: process.env.EXPO_PUBLIC_STUDY_DRUG_NAME,
  EXPO_PUBLIC_SPONSOR_NAME: process.env.EXPO_PUBLIC_SPONSOR_NAME,
  EXPO_PUBLIC_STUDY_CENTRE_PHONE: process.env.EXPO_PUBLIC_STUDY_CENTRE_PHONE,
});

export const isDevelopmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;
