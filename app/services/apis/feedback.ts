/*
 * Covers the feedback categories, the questions and the messages of a question. Reads pass their
 * replies through readers before callers see them, while writes return the session client's result
 * unchanged.
 */
import type { QueryParams } from '../../utils/queryText';
import { asTextList } from '../../utils/reply';
import { readFeedbackItem, readFeedbackMessage, readPage } from '../replyShape';
import { sessionClient } from '../session';
import type { FeedbackItem, FeedbackMessage, PageRecord } from '../types';

/**
 * Spread after the caller's parameters in both lists, so a passed current of 3 still goes out as
 * 1, with pageSize 100. Reversing the order would let callers page.
 */
const FIRST_PAGE = { current: 1, pageSize: 100 } as const;

export const getCategoryApi = () =>
  sessionClient.get('/api/app/feedback/getCategory').then((list) => asTextList(list));

/** The fixed first page wins over any paging the caller passes. */
export const getPageApi = (params: QueryParams) =>
  sessionClient
    .get('/api/app/feedback/page', { ...params, ...FIRST_PAGE })
    .then((page): PageRecord<FeedbackItem> | undefined => readPage(page, readFeedbackItem));

export const createApi = (body: { subject: string; category: string; fdModule: string }) =>
  sessionClient.post('/api/app/feedback/create', body);

/** Same path as the list, as a POST: changes a question's status. */
export const updatePageApi = (body: { id: string | number; fdStatus: number }) =>
  sessionClient.post('/api/app/feedback/page', body);

export const getPageDetailApi = (params: QueryParams) =>
  sessionClient
    .get('/api/app/feedback/detail/page', { ...params, ...FIRST_PAGE })
    .then((page): PageRecord<FeedbackMessage> | undefined => readPage(page, readFeedbackMessage));

/**
 * The body type accepts any keys, so the compiler will not catch a misspelled field here.
 */
export const createDetailApi = (body: Record<string, unknown>) =>
  sessionClient.post('/api/app/feedback/detail/create', body);
