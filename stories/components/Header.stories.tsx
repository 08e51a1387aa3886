/*
 * Shows the screen header with different sets of buttons and title lengths. The base args give a
 * title and a back button, and each story adds to them or overrides them.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { Header } from '../../app/components';
import { LONG_TEXT } from '../support/storyTexts';

const noop = () => undefined;

const meta = {
  title: 'UI kit/Header',
  component: Header,
  args: { headerText: '药物管理', showBackIcon: true, onLeftPress: noop },
} satisfies Meta<typeof Header>;

export default meta;
type Story = StoryObj<typeof meta>;

export const BackOnly: Story = {};

export const WithQuestionButton: Story = { args: { rightIcon: 'question', onRightPress: noop } };

/**
 * The back button from the base args stays, so this story has controls on both sides of the title.
 */
export const WithFontAndEdit: Story = {
  args: { showFontIcon: true, onFontPress: noop, rightIcon: 'edit', onRightPress: noop },
};

/**
 * Overrides the base's true; leaving the key out would keep the back button.
 */
export const TitleOnly: Story = { args: { showBackIcon: false, headerText: '我的' } };

export const LongTitle: Story = {
  args: { headerText: LONG_TEXT, rightIcon: 'question', onRightPress: noop },
};

export const Zoomed: Story = {
  args: { headerText: '收到的研究药物需要冷藏保存吗？', rightIcon: 'question', onRightPress: noop },
  parameters: { zoom: 2 },
};
