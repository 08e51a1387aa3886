import { Refusal } from './envelope';
import type { Question, SurveySeed } from './seeds';
import { type Answer, CONSENT_SURVEY, type Participant } from './state';
import type { Store } from './store';
import { formatDateTime } from './time';

/** Questionnaire answers: saving them and the to-do and history lists they drive. */

export function latestAnswer(store: Store, participant: Participant, surveyId: string) {
  // recordAnswer appends, so the last match is the most recently saved one; undefined when there
  // is none.
  return store.state.answers
    .filter((entry) => entry.participantId === participant.id && entry.surveyId === surveyId)
    .at(-1);
}

/**
 * Saves a final answer of a questionnaire. A questionnaire that is not repeatable takes one
 * answer per assignment (or one in all when it was never assigned); the answer completes the
 * oldest open assignment. A submission the form page names (`submissionId`) is saved once: sent
 * again, as after a reply lost to the network, it gives the answer saved the first time.
 */
export function recordAnswer(
  store: Store,
  participant: Participant,
  survey: SurveySeed,
  answer: Record<string, unknown>,
  submissionId?: string,
): Answer {
  const repeated =
    submissionId === undefined
      ? undefined
      : store.state.answers.find(
          (entry) =>
            entry.participantId === participant.id &&
            entry.surveyId === survey.surveyId &&
            entry.submissionId === submissionId,
        );
  if (repeated) return repeated;
  const open = store.state.assignments.find(
    (entry) =>
      entry.participantId === participant.id &&
      entry.surveyId === survey.surveyId &&
      entry.answerId === null,
  );
  if (!survey.repeatable && !open && latestAnswer(store, participant, survey.surveyId)) {
    throw new Refusal('您已提交过该问卷，无需重复填写');
  }
  const saved: Answer = {
    answerId: store.token(),
    participantId: participant.id,
    surveyId: survey.surveyId,
    answer,
    createdAt: store.now(),
    ...(submissionId === undefined ? {} : { submissionId }),
  };
  store.state.answers.push(saved);
  if (open) open.answerId = saved.answerId;
  return saved;
}

/** One entry of the to-do and history lists. */
export interface SurveyItem {
  surveyId: string;
  surveyName: string;
  latestDate?: string;
  createAt?: string;
  answerId?: string;
}

export function todoSurveys(store: Store, participant: Participant): SurveyItem[] {
  return store.state.assignments
    .filter((entry) => entry.participantId === participant.id && entry.answerId === null)
    .map((entry) => ({
      surveyId: entry.surveyId,
      surveyName: store.survey(entry.surveyId)?.surveyName ?? entry.surveyId,
      latestDate: entry.latestDate,
    }));
}

/** Every submitted questionnaire answer, newest first (the consent is not a questionnaire). */
export function historySurveys(store: Store, participant: Participant): SurveyItem[] {
  // filter returns a new array, so the in-place sort leaves state.answers in saving order, which
  // latestAnswer relies on.
  return store.state.answers
    .filter((entry) => entry.participantId === participant.id && entry.surveyId !== CONSENT_SURVEY)
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((entry) => ({
      surveyId: entry.surveyId,
      surveyName: store.survey(entry.surveyId)?.surveyName ?? entry.surveyId,
      createAt: formatDateTime(entry.createdAt),
      answerId: entry.answerId,
    }));
}

export type FormValues = Record<string, string | string[]>;

/**
 * Reads a submitted form against the questions: the answer record, or a message per question
 * that is missing or not acceptable.
 */
export function readForm(
  questions: Question[],
  form: FormValues,
): { answer: Record<string, string | string[] | number>; errors: Record<string, string> } {
  const answer: Record<string, string | string[] | number> = {};
  const errors: Record<string, string> = {};
  for (const question of questions) {
    const raw = form[question.id];
    // A single string becomes a list of one and a missing field an empty list; blanks are dropped,
    // so " " counts as not answered.
    const values = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw])
      .map((value) => value.trim())
      .filter((value) => value !== '');
    if (values.length === 0) {
      // An optional question left blank appears in neither the answer nor the errors.
      if (question.required) errors[question.id] = '此题为必填项';
      continue;
    }
    const problem = checkValues(question, values);
    if (problem) {
      errors[question.id] = problem;
      continue;
    }
    const [first = ''] = values;
    answer[question.id] =
      question.type === 'checkbox' ? values : question.type === 'number' ? Number(first) : first;
  }
  return { answer, errors };
}

/**
 * Returns the message to show, or undefined when the values are acceptable. Expects at least one
 * trimmed, non-empty value, which readForm ensures.
 */
function checkValues(question: Question, values: string[]): string | undefined {
  const [first = ''] = values;
  switch (question.type) {
    case 'radio':
      // Without options the optional chain gives undefined, so every value is refused.
      if (values.length > 1 || !question.options?.includes(first)) return '请选择一个给出的选项';
      return undefined;
    case 'checkbox':
      if (!values.every((value) => question.options?.includes(value))) return '请选择给出的选项';
      if (new Set(values).size !== values.length) return '选项重复';
      return undefined;
    case 'number': {
      // The pattern runs before Number, which would also accept "1e5" or "0x10"; signs and ".5"
      // are refused as well.
      if (values.length > 1 || !/^\d+(\.\d+)?$/.test(first)) return '请输入数字';
      const value = Number(first);
      if (question.min !== undefined && value < question.min) return `不能小于${question.min}`;
      if (question.max !== undefined && value > question.max) return `不能大于${question.max}`;
      return undefined;
    }
    case 'date': {
      if (values.length > 1 || !/^\d{4}-\d{2}-\d{2}$/.test(first)) return '请按“年-月-日”填写日期';
      // An engine may reject 2023-02-30 or roll it over to 2 March; the two tests below catch
      // either. Parsing and printing are both in UTC, so the local time zone cannot shift the day.
      const date = new Date(`${first}T00:00:00Z`);
      if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== first) {
        return '日期不存在';
      }
      return undefined;
    }
    default:
      if (values.length > 1) return '请只填写一项';
      // Here max limits the length, not the value. Spreading counts code points, so an emoji
      // stored as a surrogate pair counts once.
      if (question.max !== undefined && [...first].length > question.max) {
        return `不能超过${question.max}个字`;
      }
      return undefined;
  }
}
