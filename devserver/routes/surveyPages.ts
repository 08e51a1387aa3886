/*
 * Builds questionnaire pages as HTML strings and serves them on one GET and two POST routes, each
 * of which looks the survey up by its code before anything else. GET shows a saved answer, the
 * answer already given, or an empty form. Both POST routes pass the input through formValues and
 * readForm, and reach recordAnswer only when readForm reports no errors. They differ in the reply:
 * the plain form gets a whole page, the script gets JSON. The form and the read-only view are
 * keyed by question id throughout, for values as well as errors.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteArea, ServerContext } from '../context';
import { ok, Refusal } from '../envelope';
import { escapeHtml, htmlPage, sendHtml } from '../html';
import { QUESTIONNAIRE_SCRIPT } from '../questionnaireScript';
import type { Question, SurveySeed } from '../seeds';
import type { Answer, Participant } from '../state';
import { type FormValues, latestAnswer, readForm, recordAnswer } from '../surveys';
import { formatDateTime } from '../time';
import { bodyOf, isRecord, optionalText, queryValue } from '../validate';

/**
 * The questionnaire web forms "/s/CODE": HTML forms that the app opens in a web view (an iframe
 * on the web) with "?patientId=...&appuid=..." appended; "answerId" shows a saved answer. The
 * page's script keeps a draft and sends the form as JSON to "/s/CODE/answer"; without scripts the
 * form posts to its own address.
 */

type PageRequest = FastifyRequest<{ Params: { code: string } }>;

/**
 * The question id is the field name, which is how a posted value finds its question again. `value`
 * may be a text, a list or undefined, so a form can be drawn empty or refilled with what was just
 * posted.
 */
function questionField(question: Question, value: unknown, error: string | undefined): string {
  const name = escapeHtml(question.id);
  // Brings the three shapes to one list of texts: undefined gives [], "3" gives ["3"], and a list
  // stays a list. Choice fields then test membership and the text fields take the first entry.
  const chosen = Array.isArray(value)
    ? value.map(String)
    : value === undefined
      ? []
      : [String(value)];
  let input: string;
  if (question.type === 'radio' || question.type === 'checkbox') {
    input = (question.options ?? [])
      .map(
        (option) =>
          `<label class="option"><input type="${question.type}" name="${name}" value="${escapeHtml(option)}"` +
          `${chosen.includes(option) ? ' checked' : ''}> ${escapeHtml(option)}</label>`,
      )
      .join('');
  } else if (question.type === 'textarea') {
    // A max of 0 counts as no limit for text lengths, unlike the number field below, where 0 is a
    // real bound.
    input = `<textarea name="${name}"${question.max ? ` maxlength="${question.max}"` : ''}>${escapeHtml(chosen[0] ?? '')}</textarea>`;
  } else {
    // For numbers the bounds are compared with undefined, so min 0 and max 300 give `step="any"
    // inputmode="decimal" min="0" max="300"`. The step "any" lets the browser accept decimals such
    // as 36.5.
    const limits =
      question.type === 'number'
        ? ` step="any" inputmode="decimal"${question.min !== undefined ? ` min="${question.min}"` : ''}${
            question.max !== undefined ? ` max="${question.max}"` : ''
          }`
        : question.max
          ? ` maxlength="${question.max}"`
          : '';
    input =
      `<input type="${question.type}" name="${name}" value="${escapeHtml(chosen[0] ?? '')}"${limits}>` +
      (question.unit ? ` <span class="unit">${escapeHtml(question.unit)}</span>` : '');
  }
  // The error element is present even without an error, only hidden, and carries the question id,
  // so a message can be put into it without drawing the card again.
  return `<div class="card">
    <div class="title">${question.required ? '<span class="required">*</span> ' : ''}${escapeHtml(question.title)}</div>
    ${input}
    <div class="error" data-error-for="${name}"${error ? '' : ' hidden'}>${escapeHtml(error ?? '')}</div>
  </div>`;
}

/**
 * Shared by the notice of the form page and the JSON reply, so both ways of sending give the same
 * message.
 */
const FORM_PROBLEM = '还有题目未填写或填写有误，请检查标红的题目。';

interface FormTarget {
  /** Where the plain form posts (the page's own address with the session query). */
  action: string;
  /** Where the page's script sends the answer as JSON. */
  answerUrl: string;
  /** The page storage key of this participant's draft of this questionnaire. */
  draftKey: string;
}

/**
 * Serves the first visit, with empty `values` and `errors`, and the return after a rejected post,
 * with both filled. A question without an entry in `errors` is drawn without a message.
 */
function formPage(
  survey: SurveySeed,
  target: FormTarget,
  values: Record<string, unknown>,
  errors: Record<string, string>,
): string {
  const hasErrors = Object.keys(errors).length > 0;
  // Survey texts and addresses are escaped on their way into this markup. The script goes in as it
  // is, because entities are not decoded inside a script element and escaping would break it.
  return htmlPage(
    survey.surveyName,
    `<h1>${escapeHtml(survey.surveyName)}</h1>
    <p class="intro">${escapeHtml(survey.intro)}</p>
    <p class="notice" id="form-notice"${hasErrors ? '' : ' hidden'}>${FORM_PROBLEM}</p>
    <form method="post" action="${escapeHtml(target.action)}" data-answer-url="${escapeHtml(target.answerUrl)}" data-draft-key="${escapeHtml(target.draftKey)}">
      ${survey.questions.map((question) => questionField(question, values[question.id], errors[question.id])).join('')}
      <p id="submit-status" role="status" aria-live="polite" hidden></p>
      <div class="actions"><button type="submit">提交</button></div>
    </form>
    <script>${QUESTIONNAIRE_SCRIPT}</script>`,
  );
}

/**
 * Returns plain text, which the caller must escape. A list is joined without the unit; a single
 * value gets it, so 36.5 with unit "℃" reads "36.5 ℃".
 */
function answerText(question: Question, value: unknown): string {
  // Compares with the exact empty values instead of testing for falsy, so an answer of 0 is shown
  // as 0.
  if (value === undefined || value === null || value === '') return '未填写';
  if (Array.isArray(value)) return value.map(String).join('、');
  return question.unit ? `${String(value)} ${question.unit}` : String(value);
}

/**
 * `note` is inserted as markup without escaping, so it has to be finished HTML such as SUBMITTED,
 * not a plain message.
 */
function answerView(survey: SurveySeed, saved: Answer, note = ''): string {
  return htmlPage(survey.surveyName, answerBody(survey, saved, note));
}

const SUBMITTED = '<p class="done">提交成功，感谢您的填写！请点击左上角返回。</p>';

/** The read-only view of a saved answer: the content of its page. */
function answerBody(survey: SurveySeed, saved: Answer, note: string): string {
  return `<h1>${escapeHtml(survey.surveyName)}</h1>
    ${note}
    <p class="muted">提交时间：${escapeHtml(formatDateTime(saved.createdAt))}</p>
    ${survey.questions
      .map(
        (question) => `<div class="card"><div class="title">${escapeHtml(question.title)}</div>
        <div class="answer">${escapeHtml(answerText(question, saved.answer[question.id]))}</div></div>`,
      )
      .join('')}`;
}

/**
 * Takes plain text and escapes it, which is why the message of a Refusal can be passed in
 * directly.
 */
const noticePage = (title: string, message: string) =>
  htmlPage(title, `<h1>${escapeHtml(title)}</h1><p class="notice">${escapeHtml(message)}</p>`);

/** The form's values as texts: the parsed form of a browser, or a JSON record. */
function formValues(body: unknown): FormValues {
  // A body that is not a record becomes an empty form, so readForm judges it like a form with
  // nothing filled in.
  if (!isRecord(body)) return {};
  const values: FormValues = {};
  for (const [key, value] of Object.entries(body)) {
    // Numbers become text, as a browser form would send them: 36.5 turns into "36.5" and ["a", 2]
    // into ["a", "2"]. Booleans, null and nested records are dropped, which leaves their question
    // without a value.
    if (Array.isArray(value)) values[key] = value.map(String);
    else if (typeof value === 'string' || typeof value === 'number') values[key] = String(value);
  }
  return values;
}

/** The participant of the page's session, or the reason the page cannot be used. */
function pageParticipant(
  context: ServerContext,
  request: PageRequest,
): { participant: Participant } | { status: number; message: string } {
  // The session decides who the participant is; patientId is only compared with it and never used
  // to look anybody up.
  const participant = context.store.participantOfSession(queryValue(request.query, 'appuid'));
  if (!participant) return { status: 401, message: '登录已失效，请返回APP重新登录后再填写问卷' };
  const patientId = queryValue(request.query, 'patientId');
  // An address put together from an unset variable carries the text "undefined" or "null". Both
  // count as not given, so they do not lead to the 403 below.
  const given = patientId !== undefined && patientId !== 'undefined' && patientId !== 'null';
  if (given && patientId !== participant.patientId) {
    return { status: 403, message: '受试者信息不一致，请返回APP重新进入问卷' };
  }
  return { participant };
}

/** The session query of the page's address, as the page's own requests carry it on. */
function sessionQuery(request: PageRequest): string {
  // Copies just these two keys, so answerId does not travel into the form's addresses.
  // "?patientId=10010001&appuid=ab&answerId=5" becomes "?appuid=ab&patientId=10010001".
  const params = new URLSearchParams();
  for (const key of ['appuid', 'patientId']) {
    const value = queryValue(request.query, key);
    if (value !== undefined) params.set(key, value);
  }
  const query = params.toString();
  return query ? `?${query}` : '';
}

function formTarget(
  request: PageRequest,
  survey: SurveySeed,
  participant: Participant,
): FormTarget {
  // The route parameter arrives decoded, so it is encoded again before it goes into an address.
  const page = `/s/${encodeURIComponent(request.params.code)}`;
  const query = sessionQuery(request);
  // "/answer" has to come before the query. The draft key holds both survey and participant, so
  // two participants on one device do not get each other's drafts.
  return {
    action: `${page}${query}`,
    answerUrl: `${page}/answer${query}`,
    draftKey: `kalvo.quesDraft.${survey.surveyId}.${participant.id}`,
  };
}

export const surveyPageRoutes: RouteArea = (app, context) => {
  const { store } = context;
  // Sends the pages of these routes with the same frame origins; a page sent around this helper
  // would lack them.
  const send = (reply: FastifyReply, html: string, status = 200) =>
    sendHtml(reply, html, context.frameOrigins, status);

  app.get<{ Params: { code: string } }>('/s/:code', async (request, reply) => {
    const survey = store.survey(request.params.code);
    if (!survey) return send(reply, noticePage('问卷', '未找到该问卷'), 404);

    const answerId = queryValue(request.query, 'answerId');
    if (answerId !== undefined) {
      // The survey must match as well: an answerId opened under the code of another questionnaire
      // gives 404.
      const saved = store.state.answers.find(
        (entry) => entry.answerId === answerId && entry.surveyId === survey.surveyId,
      );
      if (!saved) return send(reply, noticePage(survey.surveyName, '未找到该答卷'), 404);
      const viewer = store.participantOfSession(queryValue(request.query, 'appuid'));
      if (viewer && viewer.id !== saved.participantId) {
        return send(reply, noticePage(survey.surveyName, '无权查看该答卷'), 403);
      }
      return send(reply, answerView(survey, saved));
    }

    const access = pageParticipant(context, request);
    if (!('participant' in access)) {
      return send(reply, noticePage(survey.surveyName, access.message), access.status);
    }
    // An assignment is open while its answerId is null.
    const open = store.state.assignments.some(
      (entry) =>
        entry.participantId === access.participant.id &&
        entry.surveyId === survey.surveyId &&
        entry.answerId === null,
    );
    const earlier = latestAnswer(store, access.participant, survey.surveyId);
    // The saved answer replaces the form only if all three conditions hold. A repeatable survey,
    // an open assignment or the lack of an earlier answer each leads to the form.
    if (!survey.repeatable && !open && earlier) {
      return send(
        reply,
        answerView(survey, earlier, '<p class="done">您已提交过该问卷，以下是您的答卷。</p>'),
      );
    }
    return send(reply, formPage(survey, formTarget(request, survey, access.participant), {}, {}));
  });

  app.post<{ Params: { code: string } }>('/s/:code', async (request, reply) => {
    const survey = store.survey(request.params.code);
    if (!survey) return send(reply, noticePage('问卷', '未找到该问卷'), 404);
    const access = pageParticipant(context, request);
    if (!('participant' in access)) {
      return send(reply, noticePage(survey.surveyName, access.message), access.status);
    }
    // Kept apart from the parsed `answer`, so that a rejected form comes back with the texts as
    // they were entered.
    const values = formValues(request.body);
    const { answer, errors } = readForm(survey.questions, values);
    if (Object.keys(errors).length > 0) {
      return send(
        reply,
        formPage(survey, formTarget(request, survey, access.participant), values, errors),
      );
    }
    // A Refusal is a message for the participant and becomes a page; anything else is passed on as
    // a real failure.
    try {
      const saved = recordAnswer(store, access.participant, survey, answer);
      return send(reply, answerView(survey, saved, SUBMITTED));
    } catch (error) {
      if (error instanceof Refusal)
        return send(reply, noticePage(survey.surveyName, error.message));
      throw error;
    }
  });

  // The page's script: the answer as JSON, the reply as the envelope. Accepted, `data.html` is
  // the read-only view of the saved answer that the page shows in place of its form.
  app.post<{ Params: { code: string } }>('/s/:code/answer', async (request) => {
    const survey = store.survey(request.params.code);
    // Failures are thrown here instead of drawn as notice pages, since the caller is a script that
    // reads an envelope.
    if (!survey) throw new Refusal('未找到该问卷', 404);
    const access = pageParticipant(context, request);
    if (!('participant' in access)) throw new Refusal(access.message, access.status);
    const fields = bodyOf(request.body);
    // Optional, but if present it must be 32 lower-case hex digits. The plain form has no such id
    // and calls recordAnswer without one.
    const submissionId = optionalText(fields, 'submissionId', {
      label: '提交编号',
      pattern: /^[0-9a-f]{32}$/,
    });
    // A missing answer passes this check and becomes an empty form in formValues, so it is
    // reported question by question.
    if (fields.answer !== undefined && !isRecord(fields.answer)) {
      throw new Refusal('答卷内容格式不正确');
    }
    const { answer, errors } = readForm(survey.questions, formValues(fields.answer));
    // Returned, not thrown, so that the envelope can carry the messages by question id in
    // `data.errors`.
    if (Object.keys(errors).length > 0) {
      return { code: 400, success: false, message: FORM_PROBLEM, data: { errors } };
    }
    const saved = recordAnswer(store, access.participant, survey, answer, submissionId);
    // Uses answerBody and not answerView, because a whole document could not be placed inside the
    // page that is already open.
    return ok({
      answerId: saved.answerId,
      createAt: formatDateTime(saved.createdAt),
      html: answerBody(survey, saved, SUBMITTED),
    });
  });
};
