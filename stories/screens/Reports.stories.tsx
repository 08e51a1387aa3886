/*
 * Shows the report area: its entry screen, the search in its different reply states, and the
 * upload screens. The meta stacks `reportSearch` on `report`, so the search stories need to give
 * only replies. The start and upload stories replace the whole stack and script no reply.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import * as eg from '../../test/exampleData';
import { networkDown, ok, refuse } from '../../test/scriptedServer';
import { neverAnswered, ScreenStory } from '../support/ScreenStory';

const answers = 'POST /api/public/getAnswerList';

const meta = {
  title: 'Screens/Reports',
  component: ScreenStory,
  args: { stack: ['report', 'reportSearch'], storeFields: eg.session() },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

/** The report area's entries: search and upload. */
export const Start: Story = { args: { stack: ['report'] } };

export const SearchWithReports: Story = {
  args: {
    replies: {
      // The list is a bare array here, not an `eg.page` record. The story test looks for
      // 2024-06-11, the date part of the second record.
      [answers]: () =>
        ok([
          { answerId: 'a1', createAt: '2024-05-01 10:00:00' },
          { answerId: 'a2', createAt: '2024-06-11 15:20:00' },
        ]),
    },
  },
};

export const SearchEmpty: Story = { args: { replies: { [answers]: () => ok([]) } } };

export const SearchFailed: Story = { args: { replies: { [answers]: networkDown } } };

export const SearchRefused: Story = {
  args: { replies: { [answers]: () => refuse('报告查询失败') } },
};

export const SearchWaiting: Story = { args: { replies: { [answers]: neverAnswered } } };

/** The visit and the report categories to upload for. */
export const Upload: Story = { args: { stack: ['report', 'reportUpload'] } };

/** One category's photos, before any is picked. */
export const UploadDetail: Story = {
  args: {
    stack: [
      'report',
      'reportUpload',
      ['reportUploadDetail', { upload: { title: '第1次随访', index: 0 } }],
    ],
    storeFields: eg.session({ reportUploadTitle: '第1次随访', reportUploadIndex: 0 }),
  },
};

/**
 * At zoom 2 a window wider than 300 is halved, so 390 becomes 195; at 300 or less it keeps its
 * width.
 */
export const Zoomed: Story = { ...SearchWithReports, parameters: { zoom: 2 } };
