import { asList } from '../../utils/reply';
import { readLccBinding, readLccOption, readOptional, readReply, withData } from '../replyShape';
import { sessionClient } from '../session';
import type { LccBinding, LccOption } from '../types';

/** 1 provinces, 2 the cities of a province, 3 the hospitals of a city. */
export type LccLevel = 1 | 2 | 3;

/** A list of the cascade, as the whole envelope: a failed request is told from an empty list. */
export const chooseLccReplyApi = (params: { type: LccLevel; parentCode?: string }) =>
  sessionClient
    .getReply('/api/proj/lcc/selectLcc', params)
    .then((reply) => readReply(reply, (list): LccOption[] => asList(list, readLccOption)));

/** Binds the participant to a hospital (note the closing slash). */
export const bindLccApi = (body: { lccCode: string }) =>
  sessionClient
    .post('/api/user/', body)
    .then((reply) => withData<LccBinding>(reply, (data) => readOptional(data, readLccBinding)));
