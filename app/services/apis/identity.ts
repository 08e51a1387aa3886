/*
 * Posts each step's body through the session client. The face start and the saved signature also
 * have their reply data run through a reader, while the other calls return the reply untouched.
 */
import { readFaceStart, readOptional, readSavedSignature, withData } from '../replyShape';
import { sessionClient } from '../session';

/** Identity checks and the signature of the consent, called through the session's `post`. */
export const validateIdCardApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/app/validateIdCard', body);

export const validateMobileApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/app/validateMobile', body);

export const fetchFaceUrlApi = (body: Record<string, unknown>) =>
  sessionClient
    .post('/api/app/fetchFaceUrl', body)
    .then((reply) => withData(reply, (data) => readOptional(data, readFaceStart)));

/**
 * Returned without a reader, so callers have to check the shape of the data themselves.
 */
export const getFaceResultApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/app/getFaceResult', body);

export const saveSignatureApi = (body: Record<string, unknown>) =>
  sessionClient
    .post('/api/app/saveSignature', body)
    .then((reply) => withData(reply, (data) => readOptional(data, readSavedSignature)));
