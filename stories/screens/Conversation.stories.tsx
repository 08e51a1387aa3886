/*
 * Opens one conversation above the question list and varies the reply to its message request. The
 * session and the stack name the same question, while each story supplies the messages, an empty
 * page, a failure or no answer.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import * as eg from '../../test/exampleData';
import { networkDown, ok, refuse, type ScriptedReply } from '../../test/scriptedServer';
import { neverAnswered, ScreenStory } from '../support/ScreenStory';

/**
 * Takes a function, so the reply is made when it is called and not when the stories load.
 */
const messages = (reply: () => ScriptedReply) => ({
  'GET /api/app/feedback/detail/page': reply,
});

/**
 * subjectId must stay equal to the id 11 in the imDetail route. The name is taken from the example
 * question, so the two cannot drift apart.
 */
const QUESTION = { subjectId: 11, subjectName: eg.makeQuestion().subject, imStatus: 1 };

const meta = {
  title: 'Screens/Conversation',
  component: ScreenStory,
  args: {
    stack: [
      ['icfFeedback', { fdModule: '主页' }],
      ['imDetail', { id: 11 }],
    ],
    storeFields: eg.session(QUESTION),
  },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

/**
 * The first message keeps the example's defaults; the second has its own id and userType 2, to
 * show another kind of sender.
 */
export const WithMessages: Story = {
  args: {
    replies: messages(() =>
      ok(
        eg.page([
          eg.makeMessage(),
          eg.makeMessage({
            id: 2,
            userType: 2,
            content: '请放在2至8摄氏度的冰箱冷藏。',
            createAt: '2025-03-01 10:02:00',
          }),
        ]),
      ),
    ),
  },
};

export const Empty: Story = { args: { replies: messages(() => ok(eg.page([]))) } };

export const Failed: Story = { args: { replies: messages(networkDown) } };

export const Refused: Story = { args: { replies: messages(() => refuse('消息查询失败')) } };

export const Waiting: Story = { args: { replies: messages(neverAnswered) } };

/** A question marked resolved: the conversation takes no new message. */
export const ResolvedWithMessages: Story = {
  args: {
    ...WithMessages.args,
    storeFields: eg.session({ ...QUESTION, imStatus: 2 }),
  },
};

/**
 * Spreads the whole story to keep its messages, since the shared args have no replies.
 */
export const Zoomed: Story = { ...WithMessages, parameters: { zoom: 2 } };
