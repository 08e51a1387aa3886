/*
 * Shows the list of a participant's questions for one module, with the list request answered in
 * each state. The category request succeeds in every story, so a failure seen here is that of the
 * list.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import * as eg from '../../test/exampleData';
import { networkDown, ok, refuse, type ScriptedReply } from '../../test/scriptedServer';
import { neverAnswered, ScreenStory } from '../support/ScreenStory';

const questions = (list: () => ScriptedReply) => ({
  'GET /api/app/feedback/page': list,
  'GET /api/app/feedback/getCategory': () => ok(['知情同意', '药物相关']),
});

/**
 * The module name stands in both the route and the session; change them together.
 */
const meta = {
  title: 'Screens/Questions',
  component: ScreenStory,
  args: {
    stack: [['icfFeedback', { fdModule: '药物管理' }]],
    storeFields: eg.session({ fdModule: '药物管理' }),
  },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

/**
 * The second question has its own id, 12, so the two rows stay distinct.
 */
export const WithQuestions: Story = {
  args: {
    replies: questions(() =>
      ok(
        eg.page([eg.makeQuestion(), eg.makeQuestion({ id: 12, subject: '下次复诊需要空腹吗？' })]),
      ),
    ),
  },
};

export const Empty: Story = { args: { replies: questions(() => ok(eg.page([]))) } };

export const Failed: Story = { args: { replies: questions(networkDown) } };

export const Refused: Story = { args: { replies: questions(() => refuse('问题列表查询失败')) } };

/**
 * The list stays unanswered, while the categories are already there.
 */
export const Waiting: Story = { args: { replies: questions(neverAnswered) } };

export const Zoomed: Story = { ...WithQuestions, parameters: { zoom: 2 } };
