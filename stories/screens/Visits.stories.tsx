/*
 * Shows the visits screen with its next visit and its history answered by two separate requests.
 * The filled and empty stories start with a visit already in the store and answer with one as
 * well, so they differ only in the history. The failed, refused and waiting stories give both
 * requests the same outcome.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import * as eg from '../../test/exampleData';
import { networkDown, ok, refuse } from '../../test/scriptedServer';
import { neverAnswered, ScreenStory } from '../support/ScreenStory';

const meta = {
  title: 'Screens/Visits',
  component: ScreenStory,
  args: { stack: ['appointment'], storeFields: eg.session({ nextProcessInfo: eg.makeVisit() }) },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

/**
 * The history record sets only the name and the plan date; `appointmentTime` stays at the
 * factory's 2025-06-03 09:30:00.
 */
export const WithHistory: Story = {
  args: {
    replies: {
      'GET /api/patient/getPatientNextProcessInfo': () => ok(eg.makeVisit()),
      'GET /api/patient/getPatientHistoryProcess': () =>
        ok([eg.makeVisit({ processName: '第 1 次随访', planDate: '2024-03-01 09:00:00' })]),
    },
  },
};

export const EmptyHistory: Story = {
  args: {
    replies: {
      'GET /api/patient/getPatientNextProcessInfo': () => ok(eg.makeVisit()),
      'GET /api/patient/getPatientHistoryProcess': () => ok([]),
    },
  },
};

/**
 * A plain session leaves `nextProcessInfo` out, so no visit seeded by the meta can stand in for
 * the one that fails to load.
 */
export const Failed: Story = {
  args: {
    storeFields: eg.session(),
    replies: {
      'GET /api/patient/getPatientNextProcessInfo': networkDown,
      'GET /api/patient/getPatientHistoryProcess': networkDown,
    },
  },
};

export const Refused: Story = {
  args: {
    storeFields: eg.session(),
    replies: {
      'GET /api/patient/getPatientNextProcessInfo': () => refuse('随访信息查询失败'),
      'GET /api/patient/getPatientHistoryProcess': () => refuse('随访信息查询失败'),
    },
  },
};

export const Waiting: Story = {
  args: {
    storeFields: eg.session(),
    replies: {
      'GET /api/patient/getPatientNextProcessInfo': neverAnswered,
      'GET /api/patient/getPatientHistoryProcess': neverAnswered,
    },
  },
};
