/*
 * Lists, creates and updates alarm records for the current session; the list is read field by
 * field, while both writes resolve to the client's reply unread.
 */
import { readAlarmRecord, readPage } from '../replyShape';
import { sessionClient } from '../session';
import type { AlarmRecord, PageRecord } from '../types';

/**
 * Requests the first page of 100 and no further page.
 */
export const getNoticeApi = () =>
  sessionClient
    .get('/api/app/alarm/list', { current: 1, pageSize: 100 })
    .then((page): PageRecord<AlarmRecord> | undefined => readPage(page, readAlarmRecord));

export const createNoticeApi = (body: Pick<AlarmRecord, 'amPm' | 'time' | 'repeatValue'>) =>
  sessionClient.post('/api/app/alarm/create', body);

export const updateNoticeApi = (body: AlarmRecord) =>
  sessionClient.post('/api/app/alarm/update', body);
