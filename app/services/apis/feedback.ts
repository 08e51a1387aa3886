/*
 * Reads and writes the participant's questions and the messages under each one. List replies are
 * passed through row readers and keep their envelope, so a failure reason survives; the posts
 * return their envelopes as they come.
 */
import type { Envelope } from '../../utils/envelope';
import type { QueryParams } from '../../utils/queryText';
import { asTextList } from '../../utils/reply';
import { readFeedbackItem, readFeedbackMessage, readPage, readReply } from '../replyShape';
import { sessionClient } from '../session';
import type { FeedbackItem, FeedbackMessage, PageRecord } from '../types';

/**
 * Spread after the caller's parameters in both lists: passing current 3 still asks for page 1 with
 * 100 rows, while other filters go through.
 */
const FIRST_PAGE = { current: 1, pageSize: 100 } as const;

/**
 * Uses get, which yields the bare data instead of an envelope, and turns that into a list of
 * texts.
 */
export const getCategoryApi = () =>
  sessionClient.get('/api/app/feedback/getCategory').then((list) => asTextList(list));

/** The whole reply of the question list; the fixed first page wins over the caller's paging. */
export const getPageReplyApi = (params: QueryParams) =>
  sessionClient
    .getReply('/api/app/feedback/page', { ...params, ...FIRST_PAGE })
    .then((reply): Envelope<PageRecord<FeedbackItem>> =>
      readReply(reply, (page) => readPage(page, readFeedbackItem)),
    );

export const createApi = (body: { subject: string; category: string; fdModule: string }) =>
  sessionClient.post('/api/app/feedback/create', body);

/** Same path as the list, as a POST: changes a question's status. */
export const updatePageApi = (body: { id: string | number; fdStatus: number }) =>
  sessionClient.post('/api/app/feedback/page', body);

/**
 * The messages of a question follow the same fixed paging as the question list, with their own row
 * reader.
 */
export const getPageDetailReplyApi = (params: QueryParams) =>
  sessionClient
    .getReply('/api/app/feedback/detail/page', { ...params, ...FIRST_PAGE })
    .then((reply): Envelope<PageRecord<FeedbackMessage>> =>
      readReply(reply, (page) => readPage(page, readFeedbackMessage)),
    );

export const createDetailApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/app/feedback/detail/create', body);
