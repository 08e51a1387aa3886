import type { QueryParams } from '../../utils/queryText';
import { asList } from '../../utils/reply';
import { readOptional, readPatientProcess, withData } from '../replyShape';
import { sessionClient } from '../session';
import type { PatientProcess } from '../types';

export const getPatientNextProcessInfoApi = (params: QueryParams) =>
  sessionClient
    .get('/api/patient/getPatientNextProcessInfo', params)
    .then((visit): PatientProcess | undefined => readOptional(visit, readPatientProcess));

/** The next visit with the reply's envelope: an answer without a visit is not a failure. */
export const getPatientNextProcessReplyApi = (params: QueryParams) =>
  sessionClient
    .getReply('/api/patient/getPatientNextProcessInfo', params)
    .then((envelope) => withData(envelope, (visit) => readOptional(visit, readPatientProcess)));

export const getPatientHistoryProcessApi = (params: QueryParams) =>
  sessionClient
    .get('/api/patient/getPatientHistoryProcess', params)
    .then((list): PatientProcess[] => asList(list, readPatientProcess));
