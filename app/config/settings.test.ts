import { DEVELOPMENT_SETTINGS, readSettings } from './settings';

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
    ['http://study.example.cn'],
    ['http://127.0.0.1:4000'],
    ['ftp://study.example.cn'],
    ['https://study.example.cn/api'],
  ])('a release build refuses %s', (origin) => {
    expect(() =>
      readSettings({ EXPO_PUBLIC_APP_ENV: 'release', EXPO_PUBLIC_SERVER_ORIGIN: origin }),
    ).toThrow(/https/);
  });

  it('a development build accepts plain http', () => {
    expect(readSettings({ EXPO_PUBLIC_SERVER_ORIGIN: 'http://10.0.2.2:4000' }).serverOrigin).toBe(
      'http://10.0.2.2:4000',
    );
  });
});
