import type { DictItem } from '../../utils/addressTree';
import type { Envelope } from '../../utils/envelope';
import { asList } from '../../utils/reply';
import {
  readApkInfo,
  readDictItem,
  readIcContent,
  readLccDoctor,
  readLoginReply,
  readOptional,
  readReply,
  readUserInfo,
  withData,
} from '../replyShape';
import { sessionClient } from '../session';
import type { ApkInfo, IcContent, LccDoctor, LoginReply, MobileBody, UserInfo } from '../types';

/** `data` is true when the number is registered. */
export const checkMobileExistApi = (body: MobileBody) =>
  sessionClient.post<boolean>('/api/app/checkMobileExist', body);

export const userRegisterApi = (body: Record<string, unknown>) =>
  sessionClient
    .post('/api/app/register', body)
    .then((reply) => withData<LoginReply>(reply, (data) => readOptional(data, readLoginReply)));

export const getUserInfoApi = () =>
  sessionClient
    .get('/api/currentUser')
    .then((info): UserInfo | undefined => readOptional(info, readUserInfo));

/** Changes the login number (note: no closing slash, unlike the hospital binding). */
export const updateUserInfoApi = (body: { mobile: string; code: string }) =>
  sessionClient.post('/api/user', body);

export const destroyAccountApi = () => sessionClient.post('/api/app/destroyAccount');

export const getAPKInfoApi = () =>
  sessionClient
    .get('/api/app/apk')
    .then((record): ApkInfo | undefined => readOptional(record, readApkInfo));

export const getDictApi = () =>
  sessionClient.get('/api/dict').then((list): DictItem[] => asList(list, readDictItem));

export const selectICFContentApi = () =>
  sessionClient
    .get('/api/proj/ic/getIcContent', {})
    .then((content): IcContent | undefined => readOptional(content, readIcContent));

export const selectLccDoctorReplyApi = (lccCode: string) =>
  sessionClient
    .getReply('/api/selectLccDoctor', { lccCode })
    .then((reply): Envelope<LccDoctor[]> =>
      readReply(reply, (list) => asList(list, readLccDoctor)),
    );

export const selectLccDoctorApi = (lccCode: string) =>
  selectLccDoctorReplyApi(lccCode).then((reply): LccDoctor[] => reply.data ?? []);

export const updateLccPatientApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/updateLccPatient', body);

export const uploadFileApi = (
  fields: Parameters<typeof sessionClient.upload>[1],
  onProgress?: Parameters<typeof sessionClient.upload>[2],
) => sessionClient.upload<unknown>('/api/file/upload', fields, onProgress);
