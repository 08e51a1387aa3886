import type { DictItem } from '../../utils/addressTree';
import type { Envelope } from '../../utils/envelope';
import { asList } from '../../utils/reply';
import { api } from '../api';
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
import type {
  ApkInfo,
  IcContent,
  LccDoctor,
  LoginBody,
  LoginReply,
  MobileBody,
  UserInfo,
} from '../types';

const readLogin = (reply: Envelope) =>
  withData<LoginReply>(reply, (data) => readOptional(data, readLoginReply));

/** Login and the code requests go without a session identifier in their path. */
export const loginApi = (body: LoginBody) => api.post('/api/app/login', body).then(readLogin);

export const sendCodeApi = (body: MobileBody) => api.post('/api/app/sendVerificationCode', body);

/** Ends the session on the server: the path carries the identifier of the session that ends. */
export const logoutApi = () => sessionClient.post('/api/logout');

/** `data` is true when the number is registered. */
export const checkMobileExistApi = (body: MobileBody) =>
  sessionClient.post<boolean>('/api/app/checkMobileExist', body);

/** Registers the number the last code went to, with the code sent to it. */
export const userRegisterApi = (body: {
  mobile: string | null;
  code: string;
  [field: string]: unknown;
}) => sessionClient.post('/api/app/register', body).then(readLogin);

export const getUserInfoApi = () =>
  sessionClient
    .get('/api/currentUser')
    .then((info): UserInfo | undefined => readOptional(info, readUserInfo));

/** Changes the login number (note: no closing slash, unlike the hospital binding). */
export const updateUserInfoApi = (body: { mobile: string; code: string }) =>
  sessionClient.post('/api/user', body);

export const destroyAccountApi = () => sessionClient.post('/api/app/destroyAccount');

/**
 * Resolves to undefined unless the record holds both a usable versionCode and a fileId.
 */
export const getAPKInfoApi = () =>
  sessionClient
    .get('/api/app/apk')
    .then((record): ApkInfo | undefined => readOptional(record, readApkInfo));

/**
 * Items without a text code are left out: itemCode 11 is dropped, '12' is kept.
 */
export const getDictApi = () =>
  sessionClient.get('/api/dict').then((list): DictItem[] => asList(list, readDictItem));

/**
 * The empty params produce the same address as passing none.
 */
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

export const updateLccPatientApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/updateLccPatient', body);

/**
 * The parameter types are taken from the client's upload by position, so reordering its arguments
 * changes what this accepts.
 */
export const uploadFileApi = (
  fields: Parameters<typeof sessionClient.upload>[1],
  onProgress?: Parameters<typeof sessionClient.upload>[2],
) => sessionClient.upload<unknown>('/api/file/upload', fields, onProgress);
