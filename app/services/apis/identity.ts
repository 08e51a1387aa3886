import { readFaceStart, readOptional, readSavedSignature, withData } from '../replyShape';
import { sessionClient } from '../session';

/**
 * Identity checks and the signature of the consent. The check replies are read by the consent's
 * identity decisions (`cardOutcome`, `mobileOutcome`, `faceStart`, `faceOutcome`).
 */
export const validateIdCardApi = (body: { frontImage: string } | { backImage: string }) =>
  sessionClient.post('/api/app/validateIdCard', body);

export const validateMobileApi = (body: { realName: string; idCardNo: string; mobile: string }) =>
  sessionClient.post('/api/app/validateMobile', body);

export const fetchFaceUrlApi = (body: { name: string; idno: string }) =>
  sessionClient
    .post('/api/app/fetchFaceUrl', body)
    .then((reply) => withData(reply, (data) => readOptional(data, readFaceStart)));

export const getFaceResultApi = (body: { orderId: string | number }) =>
  sessionClient.post('/api/app/getFaceResult', body);

export const saveSignatureApi = (body: Record<string, unknown>) =>
  sessionClient
    .post('/api/app/saveSignature', body)
    .then((reply) => withData(reply, (data) => readOptional(data, readSavedSignature)));
