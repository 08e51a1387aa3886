/*
 * Saves and reads survey answers by POST and lists open and past surveys by GET. The lists pass
 * through item readers, while saveAnswerApi and getAnswerApi hand back the client's reply as it
 * comes.
 */
import { asList } from '../../utils/reply';
import { readAnswerItem, readSurveyItem, withData } from '../replyShape';
import { sessionClient } from '../session';
import type { AnswerItem, SurveyAnswerBody, SurveyItem } from '../types';

export const saveAnswerApi = (body: SurveyAnswerBody) =>
  sessionClient.post('/api/public/saveAnswer', body);

export const getAnswerApi = (body: SurveyAnswerBody) =>
  sessionClient.post('/api/public/getAnswer', body);

/**
 * The list is read inside the reply envelope, so callers keep its other fields, such as success.
 */
export const getAnswerListApi = (body: { patientId?: string | number; surveyId: string }) =>
  sessionClient
    .post('/api/public/getAnswerList', body)
    .then((reply) => withData<AnswerItem[]>(reply, (data) => asList(data, readAnswerItem)));

export const getTodoSurveyApi = () =>
  sessionClient
    .get('/api/app/listTodoSurvey')
    .then((list): SurveyItem[] => asList(list, readSurveyItem));

export const getHistorySurveyApi = () =>
  sessionClient
    .get('/api/app/listHistorySurvey')
    .then((list): SurveyItem[] => asList(list, readSurveyItem));
