/*
 * Puts the reminder list and its repeat-day screen into the states a reply can cause: filled,
 * empty, no connection, refused and still waiting. The meta gives a signed-in store and opens
 * `drugClock`. A story's own args replace the meta's key by key, and ScreenStory answers the list
 * request from `replies`.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import * as eg from '../../test/exampleData';
import { networkDown, ok, refuse } from '../../test/scriptedServer';
import { neverAnswered, ScreenStory } from '../support/ScreenStory';

/**
 * The key must match method and path exactly; the query is dropped before the lookup, and an /api/
 * path without a key is answered 404.
 */
const list = 'GET /api/app/alarm/list';

const meta = {
  title: 'Screens/Reminders',
  component: ScreenStory,
  args: { stack: ['drugClock'], storeFields: eg.session() },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

export const WithReminders: Story = {
  args: {
    replies: {
      // The second record's '1,3,5' is what the story test looks for on screen as 每周一、三、五.
      [list]: () =>
        ok(
          eg.page([
            eg.makeAlarm(),
            eg.makeAlarm({ id: 32, amPm: 2, time: '08:30', repeatValue: '1,3,5', status: 0 }),
          ]),
        ),
    },
  },
};

export const Empty: Story = { args: { replies: { [list]: () => ok(eg.page([])) } } };

export const Failed: Story = { args: { replies: { [list]: networkDown } } };

export const Refused: Story = { args: { replies: { [list]: () => refuse('提醒查询失败') } } };

export const Waiting: Story = { args: { replies: { [list]: neverAnswered } } };

/** The repeat days of a new reminder at the time just chosen. */
export const RepeatNew: Story = {
  args: {
    stack: ['drugClock', ['drugClockRepeat', { amPm: 1, time: '07:30' }]],
    replies: { [list]: () => ok(eg.page([])) },
  },
};

/** The repeat days of a reminder that exists, handed over by the list. */
export const RepeatExisting: Story = {
  args: {
    stack: ['drugClock', ['drugClockRepeat', { alarmId: 31, amPm: 1, time: '08:00' }]],
    storeFields: eg.session({ alarm: eg.makeAlarm({ repeatValue: '1,2,3' }) }),
    replies: { [list]: () => ok(eg.page([eg.makeAlarm({ repeatValue: '1,2,3' })])) },
  },
};

export const Zoomed: Story = { ...WithReminders, parameters: { zoom: 2 } };
