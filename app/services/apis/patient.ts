/*
 * Fetches a patient's next visit and past visits as whole reply envelopes, with `data` checked by
 * the visit reader. Both calls pass their parameters to the session client unchanged, and a reply
 * whose code is not 200 keeps no `data`.
 */
import type { Envelope } from '../../utils/envelope';
import type { QueryParams } from '../../utils/queryText';
import { asList } from '../../utils/reply';
import { readOptional, readPatientProcess, readReply } from '../replyShape';
import { sessionClient } from '../session';
import type { PatientProcess } from '../types';

/** The whole reply of the next visit: a code-200 reply without a visit means there is none. */
export const getPatientNextProcessInfoReplyApi = (params: QueryParams) =>
  sessionClient
    .getReply('/api/patient/getPatientNextProcessInfo', params)
    .then((reply): Envelope<PatientProcess> =>
      readReply(reply, (visit) => readOptional(visit, readPatientProcess)),
    );

/**
 * No past visits reads as an empty list, while a refusal has no `data` at all, so the two stay
 * distinguishable.
 */
export const getPatientHistoryProcessReplyApi = (params: QueryParams) =>
  sessionClient
    .getReply('/api/patient/getPatientHistoryProcess', params)
    .then((reply): Envelope<PatientProcess[]> =>
      readReply(reply, (list) => asList(list, readPatientProcess)),
    );
