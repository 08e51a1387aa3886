/**
 * The deployment's settings, read from the build environment (EXPO_PUBLIC_ variables).
 * Without them the app points at the development study server on this machine.
 * Plain module (no React Native imports); the check of release settings lives beside it, in
 * JavaScript that the build configuration loads as well.
 */

import { normalizeOrigin, RELEASE_APP_ENV, releaseSettingsProblem } from './releaseSettingsProblem';

export { releaseSettingsProblem };

export interface AppSettings {
  /** The study server's origin; every request path and page address is appended to it. */
  serverOrigin: string;
  studyFullTitle: string;
  studyShortName: string;
  studyDrugName: string;
  sponsorName: string;
  studyCentrePhone: string;
  /** "release" for builds handed to participants; anything else is a development build. */
  appEnv: 'development' | 'release';
}

export const DEVELOPMENT_SETTINGS: AppSettings = {
  serverOrigin: 'http://127.0.0.1:4000',
  studyFullTitle: 'KALVO 研究：降脂药物用于心血管疾病一级预防的随机、双盲、安慰剂对照临床试验',
  studyShortName: 'KALVO研究',
  studyDrugName: 'KALVO 研究药物',
  sponsorName: 'KALVO 研究协作组',
  studyCentrePhone: '010-12345678',
  appEnv: 'development',
};

export type SettingsEnv = Record<string, string | undefined>;

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function appEnvOf(env: SettingsEnv): AppSettings['appEnv'] {
  return env.EXPO_PUBLIC_APP_ENV === RELEASE_APP_ENV ? 'release' : 'development';
}

/** The server origin the app uses: the configured one as normalized, or the default. */
function serverOriginOf(env: SettingsEnv): string {
  return normalizeOrigin(env.EXPO_PUBLIC_SERVER_ORIGIN) || DEVELOPMENT_SETTINGS.serverOrigin;
}

/** Reads the settings from an environment record; throws when a release build is not on https. */
export function readSettings(env: SettingsEnv): AppSettings {
  const problem = releaseSettingsProblem(env);
  if (problem) throw new Error(problem);
  return {
    serverOrigin: serverOriginOf(env),
    studyFullTitle: pick(env.EXPO_PUBLIC_STUDY_FULL_TITLE, DEVELOPMENT_SETTINGS.studyFullTitle),
    studyShortName: pick(env.EXPO_PUBLIC_STUDY_SHORT_NAME, DEVELOPMENT_SETTINGS.studyShortName),
    studyDrugName: pick(env.EXPO_PUBLIC_STUDY_DRUG_NAME, DEVELOPMENT_SETTINGS.studyDrugName),
    sponsorName: pick(env.EXPO_PUBLIC_SPONSOR_NAME, DEVELOPMENT_SETTINGS.sponsorName),
    studyCentrePhone: pick(
      env.EXPO_PUBLIC_STUDY_CENTRE_PHONE,
      DEVELOPMENT_SETTINGS.studyCentrePhone,
    ),
    appEnv: appEnvOf(env),
  };
}
