/*
 * Shows the home tab inside the main frame, so more than the to-do list has to be answered. home()
 * lays the fixed start-up replies under those of a story, and every() gives one reply to all the
 * to-do requests. A failure story thus fails the list alone, while the session, the update check
 * and the consent still succeed.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import * as eg from '../../test/exampleData';
import { networkDown, ok, refuse, type ScriptedReply } from '../../test/scriptedServer';
import { allOf, sessionReplies, signedInDevice } from '../support/screenReplies';
import { neverAnswered, ScreenStory, type StoryReplies } from '../support/ScreenStory';

/**
 * WithTodo and Empty write the same three paths out by hand; a changed path has to be changed
 * there too.
 */
const TODO = [
  'GET /api/app/listTodoSurvey',
  'GET /api/patient/getPatientNextProcessInfo',
  'GET /api/app/drug/receiveList',
];

/** The home tab: the main frame's start-up, the update check, the consent and the to-do list. */
const home = (todo: StoryReplies): StoryReplies => ({
  ...sessionReplies(),
  'GET /api/app/apk': () => ok(null),
  'POST /api/public/getAnswer': () => ok({ answer: { finished: true } }),
  ...todo,
});

/**
 * every(networkDown), for example, makes the three to-do requests fail and leaves the rest of
 * home() as it is.
 */
const every = (reply: () => ScriptedReply) => home(allOf(TODO, reply));

const meta = {
  title: 'Screens/Home',
  component: ScreenStory,
  args: { stack: ['main'], storeFields: eg.session(), device: signedInDevice() },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

export const WithTodo: Story = {
  args: {
    replies: home({
      'GET /api/app/listTodoSurvey': () => ok([eg.makeSurvey()]),
      'GET /api/patient/getPatientNextProcessInfo': () => ok(eg.makeVisit()),
      'GET /api/app/drug/receiveList': () => ok({ data: [eg.makeOrder()] }),
    }),
  },
};

/**
 * The visit is a single record, so nothing to do is null there, but an empty list for the other
 * two.
 */
export const Empty: Story = {
  args: {
    replies: home({
      'GET /api/app/listTodoSurvey': () => ok([]),
      'GET /api/patient/getPatientNextProcessInfo': () => ok(null),
      'GET /api/app/drug/receiveList': () => ok({ data: [] }),
    }),
  },
};

export const Failed: Story = { args: { replies: every(networkDown) } };

export const Refused: Story = { args: { replies: every(() => refuse('待办事项查询失败')) } };

export const Waiting: Story = { args: { replies: every(neverAnswered) } };

export const Zoomed: Story = { ...WithTodo, parameters: { zoom: 2 } };
