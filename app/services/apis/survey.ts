/*
 * Saves and reads survey answers and lists the surveys to do and those done. The lists share one
 * GET helper that keeps `data` only for code 200, while the answer calls are POSTs, reads
 * included.
 */
import type { Envelope } from '../../utils/envelope';
import { asList } from '../../utils/reply';
import { readAnswerItem, readReply, readSurveyItem, withData } from '../replyShape';
import { sessionClient } from '../session';
import type { AnswerItem, SurveyAnswerBody, SurveyItem } from '../types';

/** A survey's answer: saved, or read back (`tempSave` 0 for the temporary record). */
export const saveAnswerApi = (body: SurveyAnswerBody) =>
  sessionClient.post('/api/public/saveAnswer', body);

export const getAnswerApi = (body: SurveyAnswerBody) =>
  sessionClient.post('/api/public/getAnswer', body);

/**
 * `withData` reads the list whatever the reply's code, so an empty list alone does not prove
 * success: look at the envelope too.
 */
export const getAnswerListApi = (body: { patientId?: string | number; surveyId: string }) =>
  sessionClient
    .post('/api/public/getAnswerList', body)
    .then((reply) => withData<AnswerItem[]>(reply, (data) => asList(data, readAnswerItem)));

const surveyList = (path: string) =>
  sessionClient
    .getReply(path)
    .then((reply): Envelope<SurveyItem[]> =>
      readReply(reply, (list) => asList(list, readSurveyItem)),
    );

export const getTodoSurveyReplyApi = () => surveyList('/api/app/listTodoSurvey');

export const getHistorySurveyReplyApi = () => surveyList('/api/app/listHistorySurvey');
