import { DEVELOPMENT_SETTINGS, readSettings, releaseSettingsProblem } from './settings';

describe('readSettings', () => {
  it('falls back to the development study server', () => {
    expect(readSettings({})).toEqual(DEVELOPMENT_SETTINGS);
  });

  it('takes every setting from the build environment', () => {
    const settings = readSettings({
      EXPO_PUBLIC_APP_ENV: 'release',
      EXPO_PUBLIC_SERVER_ORIGIN: 'https://study.example.cn/',
      EXPO_PUBLIC_STUDY_FULL_TITLE: '全称',
      EXPO_PUBLIC_STUDY_SHORT_NAME: '简称',
      EXPO_PUBLIC_STUDY_DRUG_NAME: '药物',
      EXPO_PUBLIC_SPONSOR_NAME: '申办方',
      EXPO_PUBLIC_STUDY_CENTRE_PHONE: '400-000-0000',
    });
    expect(settings).toEqual({
      serverOrigin: 'https://study.example.cn',
      studyFullTitle: '全称',
      studyShortName: '简称',
      studyDrugName: '药物',
      sponsorName: '申办方',
      studyCentrePhone: '400-000-0000',
      appEnv: 'release',
    });
  });

  it.each([
    ['http://10.0.2.2:4000', 'http://10.0.2.2:4000'],
    [' http://10.0.2.2:4000// ', 'http://10.0.2.2:4000'],
    ['/', DEVELOPMENT_SETTINGS.serverOrigin],
    ['   ', DEVELOPMENT_SETTINGS.serverOrigin],
  ])('a development build uses the origin %j as %s', (origin, expected) => {
    expect(readSettings({ EXPO_PUBLIC_SERVER_ORIGIN: origin }).serverOrigin).toBe(expected);
  });
});

describe('release settings', () => {
  // [EXPO_PUBLIC_APP_ENV, EXPO_PUBLIC_SERVER_ORIGIN, what a build with them is]
  const CASES = [
    ['release', 'https://study.example.cn', 'release'],
    ['release', 'https://study.example.cn/', 'release'],
    ['release', ' https://study.example.cn ', 'release'],
    ['release', 'https://study.example.cn:8443', 'release'],
    ['release', 'HTTPS://Study.Example.cn', 'release'],
    ['release', 'https://10.1.2.3', 'release'],
    ['release', 'https://[2001:db8::1]:443', 'release'],
    ['release', 'https://研究.中国', 'release'],
    ['release', 'http://study.example.cn', 'refused'],
    ['release', 'http://127.0.0.1:4000', 'refused'],
    ['release', 'ftp://study.example.cn', 'refused'],
    ['release', 'https://study.example.cn/api', 'refused'],
    ['release', 'https://study.example.cn?lang=zh', 'refused'],
    ['release', 'https://study.example.cn#top', 'refused'],
    ['release', 'https://user:secret@study.example.cn', 'refused'],
    ['release', 'https://study.example.cn:port', 'refused'],
    ['release', 'https://study example.cn', 'refused'],
    ['release', 'https://', 'refused'],
    ['release', '', 'refused'],
    ['release', undefined, 'refused'],
    // a development build: the flag "development" or none
    ['development', 'http://study.example.cn', 'development'],
    ['', 'http://10.0.2.2:4000', 'development'],
    [undefined, 'http://study.example.cn', 'development'],
    [undefined, 'https://study.example.cn/api', 'development'],
    // any other flag stops the build, whatever the origin, instead of building for development
    ['Release', 'http://study.example.cn', 'refused'],
    ['RELEASE', 'https://study.example.cn', 'refused'],
    [' release', 'http://study.example.cn', 'refused'],
    ['production', 'http://study.example.cn', 'refused'],
    ['prod', 'https://study.example.cn', 'refused'],
    ['Development', 'http://study.example.cn', 'refused'],
    ['dev', 'http://10.0.2.2:4000', 'refused'],
  ] as const;

  it.each(CASES)('EXPO_PUBLIC_APP_ENV %j with origin %j: %s', (appEnv, origin, expected) => {
    const env = { EXPO_PUBLIC_APP_ENV: appEnv, EXPO_PUBLIC_SERVER_ORIGIN: origin };
    const problem = releaseSettingsProblem(env);
    let outcome: string;
    try {
      outcome = readSettings(env).appEnv;
    } catch (error) {
      // the start-up check refuses exactly what the build check refuses, with its message
      expect((error as Error).message).toBe(problem);
      outcome = 'refused';
    }
    expect(outcome).toBe(expected);
    expect(problem === undefined).toBe(expected !== 'refused');
  });

  it('names the refused flag as it was given', () => {
    expect(
      releaseSettingsProblem({
        EXPO_PUBLIC_APP_ENV: 'Release',
        EXPO_PUBLIC_SERVER_ORIGIN: 'https://study.example.cn',
      }),
    ).toBe('EXPO_PUBLIC_APP_ENV must be "release", "development" or unset, got "Release"');
  });

  it('names the refused origin as it was given', () => {
    expect(
      releaseSettingsProblem({
        EXPO_PUBLIC_APP_ENV: 'release',
        EXPO_PUBLIC_SERVER_ORIGIN: 'https://study.example.cn/api',
      }),
    ).toBe(
      'A release build needs an https server origin without path, query or fragment, got ' +
        '"https://study.example.cn/api"',
    );
  });
});
