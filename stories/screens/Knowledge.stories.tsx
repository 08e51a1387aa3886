import type { Meta, StoryObj } from '@storybook/react-native';

import { KnowledgeScreen } from '../../app/screens/knowledge/KnowledgeScreen';
import { NoticeScreen } from '../../app/screens/notice/NoticeScreen';
import * as eg from '../../test/exampleData';
import { ScreenStory } from '../support/ScreenStory';

const meta = {
  title: 'Screens/Knowledge and notices',
  component: ScreenStory,
  args: { stack: ['main'], screens: { main: KnowledgeScreen }, storeFields: eg.session() },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

/** The 健康知识 tab: its one fixed article. */
export const KnowledgeList: Story = {};

/** The article with its video (the study server's, which a story does not reach). */
export const KnowledgeDetail: Story = { args: { stack: ['main', 'knowledgeDetail'] } };

/** The search before a word is given. */
export const KnowledgeSearch: Story = { args: { stack: ['main', 'knowledgeSearch'] } };

/** The 通知 tab. */
export const Notices: Story = { args: { screens: { main: NoticeScreen } } };

export const Zoomed: Story = { parameters: { zoom: 2 } };
