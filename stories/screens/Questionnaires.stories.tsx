/*
 * Shows the questionnaire home, which joins a to-do list and a history list. WithData answers the
 * two separately, and the other states give both the same reply through one helper.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import * as eg from '../../test/exampleData';
import { networkDown, ok, refuse } from '../../test/scriptedServer';
import { neverAnswered, ScreenStory } from '../support/ScreenStory';

/**
 * Any reply with the type that ok returns will do, so failures and refusals pass through the same
 * helper.
 */
const both = (reply: () => ReturnType<typeof ok>) => ({
  'GET /api/app/listTodoSurvey': reply,
  'GET /api/app/listHistorySurvey': reply,
});

const meta = {
  title: 'Screens/Questionnaires',
  component: ScreenStory,
  args: { stack: ['quesHome'], storeFields: eg.session() },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

/**
 * Two entries to do and one in the history; each overrides only what should be seen to differ, and
 * the rest comes from makeSurvey.
 */
export const WithData: Story = {
  args: {
    replies: {
      'GET /api/app/listTodoSurvey': () =>
        ok([
          eg.makeSurvey({ surveyName: '生活方式调查', latestDate: '2025-02-01' }),
          eg.makeSurvey({ surveyId: 'eQmg1h', surveyName: '健康信息问卷' }),
        ]),
      'GET /api/app/listHistorySurvey': () =>
        ok([eg.makeSurvey({ surveyId: 'tNdtGU', surveyName: '疾病自报', createAt: '2025-01-05' })]),
    },
  },
};

/**
 * Success with an empty array, unlike Failed and Refused, where no list arrives at all.
 */
export const Empty: Story = { args: { replies: both(() => ok([])) } };

export const Failed: Story = { args: { replies: both(networkDown) } };

export const Refused: Story = { args: { replies: both(() => refuse('查询失败')) } };

export const Waiting: Story = { args: { replies: both(neverAnswered) } };

export const Zoomed: Story = { ...WithData, parameters: { zoom: 2 } };
