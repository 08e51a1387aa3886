/*
 * Answers the app's JSON calls for questionnaires: lists of open and past surveys, saving an
 * answer, and reading one or all of them back. Each handler first takes the participant from the
 * session, and what it reads or writes is tied to that participant. Unfinished records live in
 * `tempAnswers` and submitted ones in `answers`; the request's `tempSave` field chooses between
 * them. Problems are thrown as Refusal, not returned.
 */
import { applyConsent, consentProblem } from '../consent';
import { type RouteArea, type ServerContext, sessionParticipant } from '../context';
import { ok, Refusal } from '../envelope';
import { CONSENT_SURVEY, type Participant } from '../state';
import { historySurveys, latestAnswer, recordAnswer, todoSurveys } from '../surveys';
import { formatDateTime } from '../time';
import { bodyOf, type Fields, integerOf, isRecord, optionalText, text } from '../validate';

/**
 * The consent id is accepted without a lookup, since saveFinal handles the consent apart from the
 * seeded surveys. Other ids must be known to the store.
 */
function surveyIdOf(context: ServerContext, fields: Fields): string {
  const surveyId = text(fields, 'surveyId', { label: '问卷编号', max: 20 });
  if (surveyId !== CONSENT_SURVEY && !context.store.survey(surveyId))
    throw new Refusal('问卷不存在');
  return surveyId;
}

/** `tempSave` 0 addresses the unfinished record; any other value is refused. */
function isTemporary(fields: Fields): boolean {
  // Leaving the field out or sending null means the submitted answer, so the result is false for
  // an ordinary save or read.
  if (fields.tempSave === undefined || fields.tempSave === null) return false;
  if (integerOf(fields.tempSave, '暂存标记tempSave') !== 0)
    throw new Refusal('暂存标记tempSave只能为0');
  return true;
}

/**
 * The content is expected under a different key for each kind of save. Missing content and content
 * that is not a record get separate messages.
 */
function answerRecord(fields: Fields, key: 'answer' | 'tempAnswer'): Record<string, unknown> {
  const value = fields[key];
  if (value === undefined || value === null) throw new Refusal('答卷内容不能为空');
  if (!isRecord(value)) throw new Refusal('答卷内容格式不正确');
  return value;
}

/**
 * Stores a submitted answer. The consent is checked, applied to the participant and pushed here;
 * any other survey goes through recordAnswer.
 */
function saveFinal(
  context: ServerContext,
  participant: Participant,
  surveyId: string,
  answer: Record<string, unknown>,
) {
  const { store } = context;
  if (surveyId === CONSENT_SURVEY) {
    // The check must come before applyConsent: a refused consent then throws before the
    // participant is changed or an answer is stored.
    const problem = consentProblem(store, participant, answer);
    if (problem) throw new Refusal(problem);
    applyConsent(store, participant, answer);
    const saved = {
      answerId: store.token(),
      participantId: participant.id,
      surveyId,
      answer,
      createdAt: store.now(),
    };
    store.state.answers.push(saved);
    return saved;
  }
  const survey = store.survey(surveyId);
  if (!survey) throw new Refusal('问卷不存在');
  return recordAnswer(store, participant, survey, answer);
}

/** Questionnaire lists and the saved answers of every survey, the consent "ic" among them. */
export const surveyRoutes: RouteArea = (app, context) => {
  const { store } = context;

  app.get('/api/app/listTodoSurvey', async (request) =>
    ok(todoSurveys(store, sessionParticipant(context, request))),
  );

  app.get('/api/app/listHistorySurvey', async (request) =>
    ok(historySurveys(store, sessionParticipant(context, request))),
  );

  app.post('/api/public/saveAnswer', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    const surveyId = surveyIdOf(context, fields);
    if (isTemporary(fields)) {
      const answer = answerRecord(fields, 'tempAnswer');
      // Drops the participant's previous unfinished record for this survey before adding the new
      // one, so saving twice leaves one record with the later content and time.
      store.state.tempAnswers = [
        ...store.state.tempAnswers.filter(
          (entry) => !(entry.participantId === participant.id && entry.surveyId === surveyId),
        ),
        { participantId: participant.id, surveyId, answer, savedAt: store.now() },
      ];
      return ok(null, '暂存成功');
    }
    const saved = saveFinal(context, participant, surveyId, answerRecord(fields, 'answer'));
    return ok({ answerId: saved.answerId, surveyId }, '提交成功');
  });

  app.post('/api/public/getAnswer', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    const surveyId = surveyIdOf(context, fields);
    if (isTemporary(fields)) {
      const temp = store.state.tempAnswers.find(
        (entry) => entry.participantId === participant.id && entry.surveyId === surveyId,
      );
      // Having nothing saved is a normal state, answered with success and null data rather than a
      // refusal.
      if (!temp) return ok(null, '暂无暂存记录');
      return ok({ surveyId, answer: temp.answer, updateAt: formatDateTime(temp.savedAt) });
    }
    const saved = latestAnswer(store, participant, surveyId);
    if (!saved) return ok(null, '暂无答卷');
    return ok({
      surveyId,
      answerId: saved.answerId,
      answer: saved.answer,
      createAt: formatDateTime(saved.createdAt),
    });
  });

  app.post('/api/public/getAnswerList', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    const surveyId = surveyIdOf(context, fields);
    // JSON may carry the number as 10010001 or "10010001"; both become text, so the comparison
    // below does not fail on the type.
    const raw = typeof fields.patientId === 'number' ? String(fields.patientId) : fields.patientId;
    const patientId = optionalText({ patientId: raw }, 'patientId', {
      label: '受试者编号',
      max: 20,
    });
    if (patientId !== undefined && patientId !== participant.patientId) {
      throw new Refusal('无权查看其他受试者的答卷');
    }
    // `filter` returns a new array, so sorting newest first leaves the order of the stored answers
    // alone.
    return ok(
      store.state.answers
        .filter((entry) => entry.participantId === participant.id && entry.surveyId === surveyId)
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((entry) => ({
          answerId: entry.answerId,
          surveyId,
          createAt: formatDateTime(entry.createdAt),
        })),
    );
  });
};
