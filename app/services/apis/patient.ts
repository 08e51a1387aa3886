import type { QueryParams } from '../../utils/queryText';
import { sessionClient } from '../session';
import type { PatientProcess } from '../types';

export const getPatientNextProcessInfoApi = (params: QueryParams) =>
  sessionClient.get<PatientProcess>('/api/patient/getPatientNextProcessInfo', params);

export const getPatientHistoryProcessApi = (params: QueryParams) =>
  sessionClient.get<PatientProcess[]>('/api/patient/getPatientHistoryProcess', params);
