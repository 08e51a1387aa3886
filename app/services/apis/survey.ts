import { sessionClient } from '../session';
import type { AnswerItem, SurveyAnswerBody, SurveyItem } from '../types';

export const saveAnswerApi = (body: SurveyAnswerBody) =>
  sessionClient.post('/api/public/saveAnswer', body);

export const getAnswerApi = (body: SurveyAnswerBody) =>
  sessionClient.post('/api/public/getAnswer', body);

export const getAnswerListApi = (body: { patientId?: string | number; surveyId: string }) =>
  sessionClient.post<AnswerItem[]>('/api/public/getAnswerList', body);

export const getTodoSurveyApi = () => sessionClient.get<SurveyItem[]>('/api/app/listTodoSurvey');

export const getHistorySurveyApi = () =>
  sessionClient.get<SurveyItem[]>('/api/app/listHistorySurvey');
