import { PARTICIPANTS } from '../scenarios';
import type { SurveyItem } from '../surveys';
import { testServer } from '../testing';

const CONSENTED = PARTICIPANTS.consented;

async function consentedSession() {
  const server = testServer();
  const appuid = await server.login(CONSENTED.mobile);
  const suffix = `patientId=${CONSENTED.patientId}&appuid=${appuid}`;
  const page = (path: string) => server.app.inject({ method: 'GET', url: path });
  const submit = (path: string, form: string) =>
    server.app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form,
    });
  const lists = async () => ({
    todo: (await server.get<SurveyItem[]>(`/api/app/listTodoSurvey?appuid=${appuid}&`)).data ?? [],
    history:
      (await server.get<SurveyItem[]>(`/api/app/listHistorySurvey?appuid=${appuid}&`)).data ?? [],
  });
  const sendAnswer = (code: string, body: unknown, query = suffix) =>
    server.post<{ answerId: string; html: string; errors?: Record<string, string> }>(
      `/s/${code}/answer?${query}`,
      body,
    );
  return { server, appuid, suffix, page, submit, sendAnswer, lists };
}

/** The lifestyle answer as the page's script sends it: every field's values as a list. */
const LIFESTYLE_ANSWER = {
  exercise: ['3-4次'],
  sleep: ['7.5'],
  diet: ['清淡', '偏甜'],
  alcohol: ['偶尔'],
};
const REPORT_ANSWER = { reportDate: ['2025-03-01'], reportType: ['血糖'], hospital: ['协和'] };
const submission = (n: number) => n.toString(16).padStart(32, '0');

/**
 * A complete, valid answer for Qx7LmA that other cases break in one place. The diet field appears
 * twice on purpose, as a question with several choices sends one pair per choice.
 */
const LIFESTYLE =
  'exercise=3-4%E6%AC%A1&sleep=7.5&diet=%E6%B8%85%E6%B7%A1&diet=%E5%81%8F%E7%94%9C&alcohol=%E5%81%B6%E5%B0%94';

describe('questionnaire lists and form pages', () => {
  it('moves a to-do questionnaire to the history when its form is submitted', async () => {
    const { suffix, page, submit, lists } = await consentedSession();
    const before = await lists();
    expect(before.todo.map((item) => item.surveyId)).toEqual(['Qx7LmA', 'Vb2NcK']);
    expect(before.todo[0]).toEqual({
      surveyId: 'Qx7LmA',
      surveyName: '生活方式调查',
      latestDate: '2025-03-20',
    });

    const form = await page(`/s/Qx7LmA?${suffix}`);
    expect(form.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(form.body).toContain('生活方式调查');
    expect(form.body).toContain(`action="/s/Qx7LmA?appuid=`);

    const saved = await submit(`/s/Qx7LmA?${suffix}`, LIFESTYLE);
    expect(saved.body).toContain('提交成功');
    // The two diet values must both survive and be shown joined, not just the last one.
    expect(saved.body).toContain('清淡、偏甜');

    const after = await lists();
    expect(after.todo.map((item) => item.surveyId)).toEqual(['Vb2NcK']);
    // The newest answer comes first in the history. The exact time expects the clock of the test
    // server to stand at that moment.
    expect(after.history[0]).toMatchObject({ surveyId: 'Qx7LmA', createAt: '2025-03-10 09:00:00' });
    expect(after.history).toHaveLength(before.history.length + 1);
  });

  it('shows a saved answer read-only by its answerId, with preview=1 as the app appends it', async () => {
    const { suffix, page, lists } = await consentedSession();
    const { history } = await lists();
    const report = history.find((item) => item.surveyId === 'ryi1Zu');
    const view = await page(`/s/ryi1Zu?answerId=${report?.answerId}&preview=1&${suffix}`);
    expect(view.statusCode).toBe(200);
    expect(view.body).toContain('总胆固醇5.2mmol/L');
    // A saved answer must not offer a form, which is what makes the page read-only.
    expect(view.body).not.toContain('<form');
    // The report list opens it without the session suffix.
    expect((await page(`/s/ryi1Zu?answerId=${report?.answerId}`)).body).toContain('北京协和医院');
  });

  it("does not show one participant's answer to another", async () => {
    const { server, lists } = await consentedSession();
    const report = (await lists()).history.find((item) => item.surveyId === 'ryi1Zu');
    // The second login is on the same server, so the answerId is real and the 403 is about
    // ownership, not about an unknown answer.
    const other = await server.login(PARTICIPANTS.quickReceipt.mobile);
    const view = await server.app.inject({
      method: 'GET',
      url: `/s/ryi1Zu?answerId=${report?.answerId}&preview=1&appuid=${other}`,
    });
    expect(view.statusCode).toBe(403);
    expect(view.body).toContain('无权查看该答卷');
  });

  // One row leaves out required questions, one gives 30 hours of sleep where 24 is the limit, and
  // one sends a choice that is not offered.
  it.each([
    ['exercise=3-4%E6%AC%A1&alcohol=%E5%81%B6%E5%B0%94', '此题为必填项'],
    [`${LIFESTYLE.replace('sleep=7.5', 'sleep=30')}`, '不能大于24'],
    [
      `${LIFESTYLE.replace('alcohol=%E5%81%B6%E5%B0%94', 'alcohol=%E5%A4%A9%E5%A4%A9')}`,
      '请选择一个给出的选项',
    ],
  ])('shows the form again with the problem for %s', async (form, problem) => {
    const { suffix, submit, lists } = await consentedSession();
    const reply = await submit(`/s/Qx7LmA?${suffix}`, form);
    expect(reply.body).toContain(problem);
    expect(reply.body).toContain('<form');
    // Both questionnaires are still to do, so the refused form was not saved.
    expect((await lists()).todo).toHaveLength(2);
  });

  it('takes one answer of a questionnaire that is not repeatable, many of a repeatable one', async () => {
    const { suffix, submit, page, lists } = await consentedSession();
    await submit(`/s/Qx7LmA?${suffix}`, LIFESTYLE);
    const again = await submit(`/s/Qx7LmA?${suffix}`, LIFESTYLE);
    // The second submission is refused in the page text, and opening the form now shows the
    // earlier answer instead.
    expect(again.body).toContain('您已提交过该问卷，无需重复填写');
    expect((await page(`/s/Qx7LmA?${suffix}`)).body).toContain(
      '您已提交过该问卷，以下是您的答卷。',
    );

    const report =
      'reportDate=2025-03-01&reportType=%E8%A1%80%E7%B3%96&hospital=%E5%8D%8F%E5%92%8C';
    await submit(`/s/ryi1Zu?${suffix}`, report);
    await submit(`/s/ryi1Zu?${suffix}`, report);
    // One answer is seeded and two are submitted here, which makes three even though the two have
    // the same content.
    expect((await lists()).history.filter((item) => item.surveyId === 'ryi1Zu')).toHaveLength(3);
  });

  // Each row changes one part of the otherwise valid suffix: the session becomes an unknown one,
  // or the subject number no longer matches the session.
  it.each([
    [
      'without a session',
      (suffix: string) => suffix.replace(/appuid=\w+/, 'appuid=ended'),
      401,
      '登录已失效',
    ],
    [
      'for another subject number',
      (suffix: string) => suffix.replace('10010001', '20010001'),
      403,
      '受试者信息不一致',
    ],
  ])('refuses the form %s', async (_case, change, status, text) => {
    const { suffix, page, submit, lists } = await consentedSession();
    const form = await page(`/s/Qx7LmA?${change(suffix)}`);
    expect(form.statusCode).toBe(status);
    expect(form.body).toContain(text);
    // The submission carries valid answers, so the text can come only from the access check.
    // Opening and submitting must both refuse.
    expect((await submit(`/s/Qx7LmA?${change(suffix)}`, LIFESTYLE)).body).toContain(text);
    expect((await lists()).todo).toHaveLength(2);
  });

  it('escapes what participants typed when it shows an answer', async () => {
    const { suffix, submit } = await consentedSession();
    // The hospital field holds a percent-encoded script element, which the server decodes before
    // it shows the answer.
    const form =
      'reportDate=2025-03-01&reportType=%E5%85%B6%E4%BB%96&hospital=%3Cscript%3Ex%3C%2Fscript%3E';
    const view = await submit(`/s/ryi1Zu?${suffix}`, form);
    expect(view.body).toContain('&lt;script&gt;x&lt;/script&gt;');
    // Checked as well as the escaped form, since a page could contain both.
    expect(view.body).not.toContain('<script>x');
  });

  it('feeds the home screen: eQmg1h answered through its form is the final answer of getAnswer', async () => {
    const { server, appuid, suffix, submit } = await consentedSession();
    const ask = () => server.post(`/api/public/getAnswer?appuid=${appuid}`, { surveyId: 'eQmg1h' });
    // No answer exists before the form is sent, so the data below must come from this submission.
    expect((await ask()).data).toBeNull();
    const health =
      'height=172&weight=70&smoking=%E4%BB%8E%E4%B8%8D%E5%90%B8%E7%83%9F&history=%E9%AB%98%E8%A1%80%E5%8E%8B&lipidReport=%E6%9C%89';
    await submit(`/s/eQmg1h?${suffix}`, health);
    // The form sent plain text, yet height comes back as the number 172 and history as a list even
    // with a single choice.
    expect((await ask()).data).toMatchObject({ answer: { height: 172, history: ['高血压'] } });
  });

  it('lists the answers of a survey for the report list, refusing another subject number', async () => {
    const { server, appuid } = await consentedSession();
    const list = await server.post(`/api/public/getAnswerList?appuid=${appuid}`, {
      patientId: CONSENTED.patientId,
      surveyId: 'ryi1Zu',
    });
    expect(list.data).toEqual([
      { answerId: expect.any(String), surveyId: 'ryi1Zu', createAt: '2025-02-18 20:15:00' },
    ]);
    // An empty patientId is accepted and falls back to the answers of the logged-in participant,
    // here the one seeded answer.
    const empty = await server.post(`/api/public/getAnswerList?appuid=${appuid}`, {
      patientId: '',
      surveyId: 'ryi1Zu',
    });
    expect(empty.data).toHaveLength(1);
    // A filled-in number of somebody else is refused outright, not answered with an empty list.
    expect(
      await server.post(`/api/public/getAnswerList?appuid=${appuid}`, {
        patientId: '40010001',
        surveyId: 'ryi1Zu',
      }),
    ).toMatchObject({ success: false, message: '无权查看其他受试者的答卷' });
  });

  // Covers two surveys, each with exactly one seeded answer for this participant.
  it.each(['ryi1Zu', 'ic'])(
    'gives the seeded answers of %s ids that cannot be guessed, the same until the next reset',
    async (surveyId) => {
      const { server, appuid } = await consentedSession();
      const ids = async () => {
        const list = await server.post<{ answerId: string }[]>(
          `/api/public/getAnswerList?appuid=${appuid}`,
          { patientId: CONSENTED.patientId, surveyId },
        );
        return (list.data ?? []).map((entry) => entry.answerId);
      };
      const first = await ids();
      // The id must be 32 lower-case hexadecimal characters, which rules out counters and readable
      // seed names.
      expect(first).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
      expect(await ids()).toEqual(first);
      await server.get('/__dev/reset?scenario=default');
      // The ids helper is bound to the earlier appuid, so the list after the reset is read with a
      // new login.
      const again = await server.login(CONSENTED.mobile);
      const list = await server.post<{ answerId: string }[]>(
        `/api/public/getAnswerList?appuid=${again}`,
        { patientId: CONSENTED.patientId, surveyId },
      );
      // The reset seeds the answer again under a new id, so an answerId kept from before must not
      // be expected to work.
      expect(list.data?.map((entry) => entry.answerId)).not.toEqual(first);
    },
  );
});

describe("the form page's script and its JSON answer", () => {
  it('gives the page its draft key and answer address, escaped, and a script of fixed text', async () => {
    const { suffix, page } = await consentedSession();
    const body = (await page(`/s/Qx7LmA?${suffix}`)).body;
    const appuid = /appuid=(\w+)/.exec(suffix)?.[1];
    expect(body).toContain(`data-answer-url="/s/Qx7LmA/answer?appuid=${appuid}&amp;patientId=`);
    expect(body).toMatch(/data-draft-key="kalvo\.quesDraft\.Qx7LmA\.\d+"/);
    // the one script is the fixed one: nothing of the request (the session) is written into it
    const scripts = [...body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toContain('localStorage');
    expect(scripts[0]).not.toContain(appuid);
    // one error slot per question, for the script to fill
    expect(body.match(/data-error-for="/g)).toHaveLength(4);
  });

  it('accepts a JSON answer once, shows it for the page, and refuses another as the form does', async () => {
    const { sendAnswer, lists } = await consentedSession();
    const first = await sendAnswer('Qx7LmA', {
      submissionId: submission(1),
      answer: LIFESTYLE_ANSWER,
    });
    expect(first).toMatchObject({ code: 200, success: true });
    expect(first.data?.html).toContain('提交成功，感谢您的填写！请点击左上角返回。');
    expect(first.data?.html).toContain('清淡、偏甜');
    expect(first.data?.html).not.toContain('<form');
    expect((await lists()).todo.map((item) => item.surveyId)).toEqual(['Vb2NcK']);

    const again = await sendAnswer('Qx7LmA', {
      submissionId: submission(2),
      answer: LIFESTYLE_ANSWER,
    });
    expect(again).toMatchObject({ success: false, message: '您已提交过该问卷，无需重复填写' });
    const unnamed = await sendAnswer('Qx7LmA', { answer: LIFESTYLE_ANSWER });
    expect(unnamed).toMatchObject({ success: false, message: '您已提交过该问卷，无需重复填写' });
  });

  it.each([
    ['a questionnaire that takes one answer', 'Qx7LmA', LIFESTYLE_ANSWER],
    ['a repeatable questionnaire', 'ryi1Zu', REPORT_ANSWER],
  ])(
    'saves a submission sent again after a lost reply once, with the same answer (%s)',
    async (_case, code, answer) => {
      const { sendAnswer, lists } = await consentedSession();
      const before = (await lists()).history.length;
      const first = await sendAnswer(code, { submissionId: submission(7), answer });
      const retry = await sendAnswer(code, { submissionId: submission(7), answer });
      expect(retry).toMatchObject({ success: true, data: { answerId: first.data?.answerId } });
      expect((await lists()).history).toHaveLength(before + 1);
    },
  );

  it('names each problem and saves nothing when the answer is incomplete or wrong', async () => {
    const { sendAnswer, lists } = await consentedSession();
    const reply = await sendAnswer('Qx7LmA', {
      submissionId: submission(3),
      answer: { ...LIFESTYLE_ANSWER, sleep: ['30'], alcohol: [] },
    });
    expect(reply).toMatchObject({
      success: false,
      message: '还有题目未填写或填写有误，请检查标红的题目。',
      data: { errors: { sleep: '不能大于24', alcohol: '此题为必填项' } },
    });
    expect((await lists()).todo).toHaveLength(2);
  });

  it.each([
    ['without a session', { answer: LIFESTYLE_ANSWER }, 'appuid=ended', 401, '登录已失效'],
    [
      'for another subject number',
      { answer: LIFESTYLE_ANSWER },
      'patientId=20010001',
      403,
      '受试者信息不一致',
    ],
    [
      'with a malformed submission id',
      { submissionId: '1/../x', answer: LIFESTYLE_ANSWER },
      '',
      400,
      '提交编号格式不正确',
    ],
    ['with an answer that is not a record', { answer: ['3-4次'] }, '', 400, '答卷内容格式不正确'],
  ])('refuses a JSON answer %s', async (_case, body, change, code, text) => {
    const { suffix, sendAnswer, lists } = await consentedSession();
    const query = change
      ? suffix.replace(change.startsWith('appuid') ? /appuid=\w+/ : /patientId=\w+/, change)
      : suffix;
    const reply = await sendAnswer('Qx7LmA', body, query);
    expect(reply.code).toBe(code);
    expect(reply.success).toBe(false);
    expect(reply.message).toContain(text);
    expect((await lists()).todo).toHaveLength(2);
  });
});
