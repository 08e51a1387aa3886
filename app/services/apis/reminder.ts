/*
 * Lists, creates and updates reminders through the session client; the list is checked field by
 * field, the writes hand back the POST reply as it comes.
 */
import type { Envelope } from '../../utils/envelope';
import { readAlarmRecord, readPage, readReply } from '../replyShape';
import { sessionClient } from '../session';
import type { AlarmRecord, PageRecord } from '../types';

/**
 * Asks for one page of 100 at most; a 101st reminder is not fetched.
 */
export const getNoticeReplyApi = () =>
  sessionClient
    .getReply('/api/app/alarm/list', { current: 1, pageSize: 100 })
    .then((reply): Envelope<PageRecord<AlarmRecord>> =>
      readReply(reply, (page) => readPage(page, readAlarmRecord)),
    );

export const createNoticeApi = (body: Pick<AlarmRecord, 'amPm' | 'time' | 'repeatValue'>) =>
  sessionClient.post('/api/app/alarm/create', body);

export const updateNoticeApi = (body: AlarmRecord) =>
  sessionClient.post('/api/app/alarm/update', body);
