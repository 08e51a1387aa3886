/*
 * Shows the consent screens around the pager: start, tip, questions and answers, finish and the
 * preview of a submitted form. The stories differ mostly in the stack they open; only the preview
 * needs replies with content.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import * as eg from '../../test/exampleData';
import { ok } from '../../test/scriptedServer';
import { ScreenStory } from '../support/ScreenStory';

/** The submitted consent, as the preview reads it: the pages' answers and the signature. */
const SIGNED = {
  ...eg.consentCopy(19),
  q_17_2: true,
  q_20_1: { fileId: 'f1', filePath: eg.TINY_PHOTO },
  p_20: [[1709626800000, 1709626860000]],
};

const meta = {
  title: 'Screens/Consent',
  component: ScreenStory,
  args: {
    stack: ['icfStart'],
    storeFields: eg.session({
      userInfo: eg.makeUser({ lccName: '北京协和医院' }),
      icfContent: eg.makeIcfContent(),
    }),
    replies: {
      'POST /api/public/getAnswer': () => ok(null),
      'POST /api/public/saveAnswer': () => ok(null),
    },
  },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

export const Start: Story = {};

export const Tip: Story = { args: { stack: ['icfStart', 'icfTip'] } };

export const QuestionsAndAnswers: Story = { args: { stack: ['icfQandA'] } };

export const Finish: Story = { args: { stack: ['icfFinish'] } };

/**
 * These replies replace the shared pair as a whole, so getAnswer is given again, now with the
 * signed form under answer.
 */
export const Preview: Story = {
  args: {
    stack: ['icfPreview'],
    replies: {
      'POST /api/public/getAnswer': () => ok({ answer: SIGNED }),
      'GET /api/proj/ic/getIcContent': () => ok(eg.makeIcfContent()),
    },
  },
};

/**
 * Copies the args of Tip, so it opens the same two-route stack; parameters alone would fall back
 * to the start screen.
 */
export const Zoomed: Story = { ...Tip, parameters: { zoom: 2 } };
