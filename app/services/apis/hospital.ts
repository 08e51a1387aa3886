import { sessionClient } from '../session';
import type { LccBinding, LccOption } from '../types';

/** 1 provinces, 2 the cities of a province, 3 the hospitals of a city. */
export type LccLevel = 1 | 2 | 3;

export const chooseLccApi = (params: { type: LccLevel; parentCode?: string }) =>
  sessionClient.get<LccOption[]>('/api/proj/lcc/selectLcc', params);

/** Binds the participant to a hospital (note the closing slash). */
export const bindLccApi = (body: { lccCode: string }) =>
  sessionClient.post<LccBinding>('/api/user/', body);
