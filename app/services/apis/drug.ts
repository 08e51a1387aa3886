/*
 * Fetches the drug shipment lists and posts the participant's answers to a shipment. Both lists
 * pass through the same page and row readers, so callers get one shape for either, while the posts
 * hand back their envelopes unread.
 */
import { dataOf, type Envelope } from '../../utils/envelope';
import type { QueryParams } from '../../utils/queryText';
import { readDrugOrderDetail, readPage, readReply } from '../replyShape';
import { sessionClient } from '../session';
import type { DrugOrderDetail, PageRecord } from '../types';

/**
 * Spread before the caller's parameters: passing current 2 asks for page 2, still with 100 rows.
 */
const FIRST_PAGE = { current: 1, pageSize: 100 } as const;

type ShipmentPage = Envelope<PageRecord<DrugOrderDetail>>;

/** The whole reply of the drug list; the caller's parameters win over the first-page defaults. */
export const getDrugReplyApi = (params?: QueryParams) =>
  sessionClient
    .getReply('/api/app/drug/list', { ...FIRST_PAGE, ...params })
    .then((reply): ShipmentPage => readReply(reply, (page) => readPage(page, readDrugOrderDetail)));

export const getReceiveDrugReplyApi = (params?: QueryParams) =>
  sessionClient
    .getReply('/api/app/drug/receiveList', { ...FIRST_PAGE, ...params })
    .then((reply): ShipmentPage => readReply(reply, (page) => readPage(page, readDrugOrderDetail)));

/**
 * Drops the envelope, so use the reply variant above where the failure reason is needed.
 */
export const getReceiveDrugApi = (params?: QueryParams) =>
  getReceiveDrugReplyApi(params).then(dataOf);

export const receiveDrugApi = (body: { orderDetailId: string | number }) =>
  sessionClient.post('/api/app/drug/receive', body);

export const rejectDrugApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/app/drug/reject', body);

export const reportDrugApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/app/drug/reportError', body);
