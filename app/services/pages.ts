import { config } from '../config';

/** Addresses of the pages and files under the study server's origin, opened without the client. */
const origin = () => config.serverOrigin;

export const packageFileUrl = (fileId: string | number) =>
  `${origin()}/api/public/preview/${fileId}`;
export const surveyPageUrl = (surveyId: string) => `${origin()}/s/${surveyId}`;
export const surveyPreviewUrl = (surveyId: string, answerId: string | number) =>
  `${surveyPageUrl(surveyId)}?answerId=${answerId}&preview=1`;
export const reportAnswerUrl = (answerId: string | number) =>
  `${surveyPageUrl(SURVEY_CODES.report)}?answerId=${answerId}`;
export const consentVideoUrl = () => `${origin()}/100.mp4`;
export const knowledgeVideoUrl = () => `${origin()}/101.mp4`;
export const privacyPageUrl = () => `${origin()}/policy`;

export const SURVEY_CODES = {
  /** The disease self-report questionnaire. */
  selfReport: 'tNdtGU',
  /** The health information questionnaire after the baseline information. */
  healthInformation: 'eQmg1h',
  /** The report questionnaire. */
  report: 'ryi1Zu',
  /** The consent. */
  consent: 'ic',
} as const;
