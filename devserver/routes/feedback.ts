/*
 * Keeps participants' questions and the messages under them in the shared store. The participant
 * routes resolve the session first, and those that name a question go through ownFeedback, so they
 * reach only the caller's own. The development reply route has no session and finds a question by
 * id alone. Both sides write messages through addMessage, which tells them apart by userType.
 */
import { type RouteArea, type ServerContext, sessionParticipant } from '../context';
import { ok, pageOf, Refusal } from '../envelope';
import type { Feedback, FeedbackMessage } from '../state';
import { formatDateTime } from '../time';
import {
  bodyOf,
  choiceField,
  type Fields,
  idField,
  integerOf,
  pageParams,
  queryValue,
  text,
} from '../validate';

/**
 * Picks the fields for the client one by one, so participantId stays on the server.
 */
const feedbackRecord = ({ id, subject, category, fdModule, fdStatus, createAt }: Feedback) => ({
  id,
  subject,
  category,
  fdModule,
  fdStatus,
  createAt,
});

const messageRecord = ({
  id,
  feedbackId,
  content,
  contentType,
  userType,
  createAt,
}: FeedbackMessage) => ({
  id,
  feedbackId,
  content,
  contentType,
  userType,
  createAt,
});

/**
 * Appends a message to a question the caller has already looked up. userType is 1 from the
 * participant route and 2 from the study team's reply; contentType is fixed at 1, the one value
 * the participant route accepts.
 */
function addMessage(context: ServerContext, feedback: Feedback, content: string, userType: number) {
  const { store } = context;
  const message: FeedbackMessage = {
    id: store.nextId(),
    feedbackId: feedback.id,
    content,
    contentType: 1,
    userType,
    createAt: formatDateTime(store.now()),
  };
  // Appending keeps the array in the order of sending, which the detail page relies on because it
  // doesn't sort.
  store.state.messages.push(message);
  return message;
}

/** Questions to the study team by area of the app, with their conversations. */
export const feedbackRoutes: RouteArea = (app, context) => {
  const { store } = context;
  const { categories, modules } = store.seeds.feedback;

  // Takes the id unparsed because it comes from a JSON body in some routes and from the query in
  // another. A question of another participant is refused in the same words as a missing one.
  const ownFeedback = (participantId: number, raw: unknown) => {
    const id = integerOf(raw, '问题编号');
    const feedback = store.state.feedback.find(
      (entry) => entry.id === id && entry.participantId === participantId,
    );
    if (!feedback) throw new Refusal('问题不存在');
    return feedback;
  };

  app.get('/api/app/feedback/getCategory', async (request) => {
    // Called for its check alone: the categories are the same for everyone but need a session.
    sessionParticipant(context, request);
    return ok(categories);
  });

  app.get('/api/app/feedback/page', async (request) => {
    const participant = sessionParticipant(context, request);
    const { current, pageSize } = pageParams(request.query);
    const fdModule = queryValue(request.query, 'fdModule');
    // An unknown area is refused, so an empty list means a valid area without questions.
    if (fdModule !== undefined && !modules.includes(fdModule))
      throw new Refusal('模块fdModule不正确');
    // Newest first. Times are compared as text, and for questions with the same createAt the
    // higher id comes first, which keeps the paging stable.
    const list = store.state.feedback
      .filter((entry) => entry.participantId === participant.id)
      .filter((entry) => fdModule === undefined || entry.fdModule === fdModule)
      .sort((a, b) => b.createAt.localeCompare(a.createAt) || b.id - a.id);
    return ok(pageOf(list.map(feedbackRecord), current, pageSize));
  });

  app.post('/api/app/feedback/create', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    const category = text(fields, 'category', { label: '问题类型' });
    if (!categories.includes(category)) throw new Refusal('请您选择问题类型');
    const subject = text(fields, 'subject', { label: '问题', max: 500, trim: true });
    // Spreading counts code points, so an emoji that takes two units in length counts as one
    // character. The subject is already trimmed, so spaces at the ends don't help to reach five.
    if ([...subject].length < 5) throw new Refusal('问题不能少于5个字');
    const fdModule = text(fields, 'fdModule', { label: '模块fdModule' });
    if (!modules.includes(fdModule)) throw new Refusal('模块fdModule不正确');
    // fdStatus 0 means not yet marked either way. No message is added, so the conversation of a
    // new question starts empty.
    const feedback: Feedback = {
      id: store.nextId(),
      participantId: participant.id,
      subject,
      category,
      fdModule,
      fdStatus: 0,
      createAt: formatDateTime(store.now()),
    };
    store.state.feedback.push(feedback);
    return ok(feedbackRecord(feedback), '提交成功');
  });

  // The same path as the list: marks a question as resolved (1) or unresolved (2).
  app.post('/api/app/feedback/page', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    const feedback = ownFeedback(participant.id, fields.id);
    // The choice is checked before the assignment, so a refused value leaves the old status. Since
    // 0 isn't accepted, a marked question can't go back to unmarked.
    feedback.fdStatus = choiceField(fields, 'fdStatus', '解决状态', [1, 2]);
    return ok(feedbackRecord(feedback), '修改成功');
  });

  app.get('/api/app/feedback/detail/page', async (request) => {
    const participant = sessionParticipant(context, request);
    const { current, pageSize } = pageParams(request.query);
    const feedbackId = queryValue(request.query, 'feedbackId');
    if (feedbackId === undefined) throw new Refusal('问题编号不能为空');
    const feedback = ownFeedback(participant.id, feedbackId);
    const list = store.state.messages.filter((entry) => entry.feedbackId === feedback.id);
    return ok(pageOf(list.map(messageRecord), current, pageSize));
  });

  app.post('/api/app/feedback/detail/create', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    const feedback = ownFeedback(participant.id, fields.feedbackId);
    const content = text(fields, 'content', { label: '内容', max: 500, trim: true });
    // The field may be left out; if sent, it must be 1. The result isn't needed, as addMessage
    // sets the type itself.
    if (fields.contentType !== undefined) choiceField(fields, 'contentType', '内容类型', [1]);
    return ok(messageRecord(addMessage(context, feedback, content, 1)), '发送成功');
  });

  // The study team answers a question (development only: stands in for the study team's tools).
  app.post('/__dev/feedback/reply', async (request) => {
    const fields: Fields = bodyOf(request.body);
    const id = idField(fields, 'feedbackId', '问题编号');
    // No owner is compared here: the study team may answer any participant's question.
    const feedback = store.state.feedback.find((entry) => entry.id === id);
    if (!feedback) throw new Refusal('问题不存在', 404);
    const content = text(fields, 'content', { label: '回复内容', max: 500, trim: true });
    return ok(messageRecord(addMessage(context, feedback, content, 2)), '回复成功');
  });
};
