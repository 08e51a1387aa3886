import { sessionClient } from '../session';

/** Identity checks and the signature of the consent, called through the session's `post`. */
export const validateIdCardApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/app/validateIdCard', body);

export const validateMobileApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/app/validateMobile', body);

export const fetchFaceUrlApi = (body: Record<string, unknown>) =>
  sessionClient.post<{ url?: string; orderId?: string }>('/api/app/fetchFaceUrl', body);

export const getFaceResultApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/app/getFaceResult', body);

export const saveSignatureApi = (body: Record<string, unknown>) =>
  sessionClient.post<{ fileId?: string }>('/api/app/saveSignature', body);
