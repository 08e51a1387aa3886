import type { DictItem } from '../../utils/addressTree';
import { sessionClient } from '../session';
import type { ApkInfo, IcContent, LccDoctor, MobileBody, UserInfo } from '../types';

/** `data` is true when the number is registered. */
export const checkMobileExistApi = (body: MobileBody) =>
  sessionClient.post<boolean>('/api/app/checkMobileExist', body);

export const userRegisterApi = (body: Record<string, unknown>) =>
  sessionClient.post<{ appuid: string; fromType?: number }>('/api/app/register', body);

export const getUserInfoApi = () => sessionClient.get<UserInfo>('/api/currentUser');

/** Changes the login number (note: no closing slash, unlike the hospital binding). */
export const updateUserInfoApi = (body: { mobile: string; code: string }) =>
  sessionClient.post('/api/user', body);

export const destroyAccountApi = () => sessionClient.post('/api/app/destroyAccount');

export const getAPKInfoApi = () => sessionClient.get<ApkInfo>('/api/app/apk');

export const getDictApi = () => sessionClient.get<DictItem[]>('/api/dict');

export const selectICFContentApi = () =>
  sessionClient.get<IcContent>('/api/proj/ic/getIcContent', {});

export const selectLccDoctorApi = (lccCode: string) =>
  sessionClient.get<LccDoctor[]>('/api/selectLccDoctor', { lccCode });

export const updateLccPatientApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/updateLccPatient', body);

export const uploadFileApi = (fields: Parameters<typeof sessionClient.upload>[1]) =>
  sessionClient.upload<unknown>('/api/file/upload', fields);
