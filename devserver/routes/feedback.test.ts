/*
 * Exercises the feedback routes through a test server: listing by area, creating questions,
 * setting their status, and the conversation under a question. Each test opens its own session
 * with feedbackSession and works through the helpers it returns. Several expectations depend on
 * questions and messages that are there before the test posts anything. State changes are checked
 * by reading the list or conversation again, not just by the reply to the post.
 */
import type { PageRecord } from '../envelope';
import { PARTICIPANTS } from '../scenarios';
import { testServer } from '../testing';

interface Question {
  id: number;
  subject: string;
  fdModule: string;
  fdStatus: number;
}
interface Message {
  content: string;
  userType: number;
}

/**
 * Logs in one consented participant and binds the session's appuid into each helper. The list and
 * messages helpers return an empty array when the reply carries no data, so tests about refusals
 * look at the reply of post instead.
 */
async function feedbackSession() {
  const server = testServer();
  const appuid = await server.login(PARTICIPANTS.consented.mobile);
  const list = async (fdModule?: string) => {
    // The areas are Chinese text, so they have to be encoded before they go into the address.
    const query = fdModule === undefined ? '' : `&fdModule=${encodeURIComponent(fdModule)}`;
    const reply = await server.get<PageRecord<Question>>(
      `/api/app/feedback/page?appuid=${appuid}&current=1${query}&pageSize=100`,
    );
    return reply.data?.data ?? [];
  };
  const messages = async (feedbackId: number) =>
    (
      await server.get<PageRecord<Message>>(
        `/api/app/feedback/detail/page?appuid=${appuid}&current=1&feedbackId=${feedbackId}&pageSize=100`,
      )
    ).data?.data ?? [];
  const post = <T = unknown>(path: string, body: unknown) =>
    server.post<T>(`${path}?appuid=${appuid}`, body);
  return { server, appuid, list, messages, post };
}

describe('questions to the study team', () => {
  it.each([
    ['主页', ['收到的研究药物需要冷藏保存吗？']],
    ['门诊预约', ['下次随访可以改到周末吗？']],
    ['健康知识', []],
  ])('lists only the questions raised from %s', async (fdModule, subjects) => {
    const { list } = await feedbackSession();
    expect((await list(fdModule)).map((item) => item.subject)).toEqual(subjects);
  });

  it('files a new question under its area, where the next list shows it', async () => {
    const { list, post, server, appuid } = await feedbackSession();
    const categories = await server.get<string[]>(
      `/api/app/feedback/getCategory?appuid=${appuid}&`,
    );
    expect(categories.data).toContain('药物相关');
    const created = await post('/api/app/feedback/create', {
      subject: '药物可以饭后服用吗？',
      category: '药物相关',
      fdModule: '服药提醒',
    });
    expect(created.success).toBe(true);
    // Matching the whole array also proves that the area held no other question. A new question
    // starts with fdStatus 0.
    expect(await list('服药提醒')).toEqual([
      expect.objectContaining({ subject: '药物可以饭后服用吗？', fdStatus: 0 }),
    ]);
    expect((await list('主页')).map((item) => item.subject)).not.toContain('药物可以饭后服用吗？');
  });

  // The first two rows sit on either side of the length limit, with five and four characters. Five
  // spaces would be long enough, but trimming leaves nothing, so the message is the one for an
  // empty question.
  it.each([
    [{ subject: '五个字问题', category: '其他', fdModule: '主页' }, true, '提交成功'],
    [{ subject: '四个字吗', category: '其他', fdModule: '主页' }, false, '问题不能少于5个字'],
    [{ subject: '     ', category: '其他', fdModule: '主页' }, false, '问题不能为空'],
    [{ subject: '这是一个问题', category: '天气', fdModule: '主页' }, false, '请您选择问题类型'],
    [{ subject: '这是一个问题', category: '其他', fdModule: '首页' }, false, '模块fdModule不正确'],
  ])('checks a new question %j', async (body, success, message) => {
    const { post } = await feedbackSession();
    expect(await post('/api/app/feedback/create', body)).toMatchObject({ success, message });
  });

  it('marks a question resolved or unresolved and refuses other states', async () => {
    const { list, post } = await feedbackSession();
    const [question] = await list('门诊预约');
    expect((await post('/api/app/feedback/page', { id: question?.id, fdStatus: 2 })).success).toBe(
      true,
    );
    expect((await list('门诊预约'))[0]?.fdStatus).toBe(2);
    expect(await post('/api/app/feedback/page', { id: question?.id, fdStatus: 3 })).toMatchObject({
      success: false,
      message: '解决状态不正确',
    });
    // The refused state 3 must leave the earlier value 2 in place.
    expect((await list('门诊预约'))[0]?.fdStatus).toBe(2);
  });

  it('keeps the conversation: participant messages and the study team reply in order', async () => {
    const { list, post, messages, server } = await feedbackSession();
    const [question] = await list('门诊预约');
    const id = question?.id ?? 0;
    await post('/api/app/feedback/detail/create', {
      feedbackId: id,
      content: '周六上午可以吗？',
      contentType: 1,
    });
    // The reply goes to the development route without an appuid, since it is not sent by a
    // participant.
    const reply = await server.post('/__dev/feedback/reply', {
      feedbackId: id,
      content: '可以，请提前一天电话预约。',
    });
    expect(reply.success).toBe(true);
    // The first row was there before the test posted. userType 1 marks the participant and 2 the
    // study team.
    expect((await messages(id)).map(({ content, userType }) => [userType, content])).toEqual([
      [1, '工作日请假不方便，周六可以去医院吗？'],
      [1, '周六上午可以吗？'],
      [2, '可以，请提前一天电话预约。'],
    ]);
  });

  it("keeps one participant's questions from another", async () => {
    const { list, server } = await feedbackSession();
    const [question] = await list('主页');
    const other = await server.login(PARTICIPANTS.quickReceipt.mobile);
    const theirs = await server.get<PageRecord<Question>>(
      `/api/app/feedback/page?appuid=${other}&current=1&pageSize=100`,
    );
    expect(theirs.data?.data).toEqual([]);
    // Posting to someone else's question is answered as if the question didn't exist, so the reply
    // doesn't reveal that the id is in use.
    expect(
      await server.post(`/api/app/feedback/detail/create?appuid=${other}`, {
        feedbackId: question?.id,
        content: 'x',
      }),
    ).toMatchObject({ success: false, message: '问题不存在' });
  });
});
