/*
 * Sends the drug order requests through the shared session client. The two lists are GETs whose
 * pages pass through the same row reader, while the three actions are POSTs that return the
 * session client's result as it is.
 */
import type { QueryParams } from '../../utils/queryText';
import { readDrugOrderDetail, readPage } from '../replyShape';
import { sessionClient } from '../session';
import type { DrugOrderDetail, PageRecord } from '../types';

/**
 * Spread before the caller's parameters, so { pageSize: 20 } results in current 1 and pageSize 20.
 */
const FIRST_PAGE = { current: 1, pageSize: 100 } as const;

/** The caller's parameters win over the first-page defaults. */
export const getDrugApi = (params?: QueryParams) =>
  sessionClient
    .get('/api/app/drug/list', { ...FIRST_PAGE, ...params })
    .then((page): PageRecord<DrugOrderDetail> | undefined => readPage(page, readDrugOrderDetail));

export const getReceiveDrugApi = (params?: QueryParams) =>
  sessionClient
    .get('/api/app/drug/receiveList', { ...FIRST_PAGE, ...params })
    .then((page): PageRecord<DrugOrderDetail> | undefined => readPage(page, readDrugOrderDetail));

export const receiveDrugApi = (body: { orderDetailId: string | number }) =>
  sessionClient.post('/api/app/drug/receive', body);

export const rejectDrugApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/app/drug/reject', body);

export const reportDrugApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/app/drug/reportError', body);
