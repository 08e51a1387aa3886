/*
 * Fetches a patient's next visit step and the list of past ones for the current session, with the
 * record fields type-checked on the way to the caller.
 */
import type { QueryParams } from '../../utils/queryText';
import { asList } from '../../utils/reply';
import { readOptional, readPatientProcess } from '../replyShape';
import { sessionClient } from '../session';
import type { PatientProcess } from '../types';

/**
 * Data that is not a record, such as the number 7, resolves to undefined instead of throwing.
 */
export const getPatientNextProcessInfoApi = (params: QueryParams) =>
  sessionClient
    .get('/api/patient/getPatientNextProcessInfo', params)
    .then((visit): PatientProcess | undefined => readOptional(visit, readPatientProcess));

export const getPatientHistoryProcessApi = (params: QueryParams) =>
  sessionClient
    .get('/api/patient/getPatientHistoryProcess', params)
    .then((list): PatientProcess[] => asList(list, readPatientProcess));
