import { asList } from '../../utils/reply';
import { readLccBinding, readLccOption, readOptional, withData } from '../replyShape';
import { sessionClient } from '../session';
import type { LccBinding, LccOption } from '../types';

/** 1 provinces, 2 the cities of a province, 3 the hospitals of a city. */
export type LccLevel = 1 | 2 | 3;

export const chooseLccApi = (params: { type: LccLevel; parentCode?: string }) =>
  sessionClient
    .get('/api/proj/lcc/selectLcc', params)
    .then((list): LccOption[] => asList(list, readLccOption));

/** Binds the participant to a hospital (note the closing slash). */
export const bindLccApi = (body: { lccCode: string }) =>
  sessionClient
    .post('/api/user/', body)
    .then((reply) => withData<LccBinding>(reply, (data) => readOptional(data, readLccBinding)));
