/*
 * Shows the kit's Button in stories built on the base args in `meta`: a story's own args are laid
 * over them key by key, so each story states just what differs. One story draws the presets side
 * by side, and the others keep to the round look.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { View } from 'react-native';

import { Button, buttonPresets } from '../../app/components';
import { LONG_TEXT } from '../support/storyTexts';

const meta = {
  title: 'UI kit/Button',
  component: Button,
  args: { text: '确定', onPress: () => undefined },
} satisfies Meta<typeof Button>;

export default meta;
type Story = StoryObj<typeof meta>;

/** Every look side by side. */
export const Presets: Story = {
  // The names are read from `buttonPresets` itself, so a preset added there turns up here without
  // a change. With the base text, the round one is labelled 确定（round）.
  render: (args) => (
    <View style={{ gap: 12, padding: 16 }}>
      {(Object.keys(buttonPresets) as (keyof typeof buttonPresets)[]).map((preset) => (
        <Button key={preset} {...args} preset={preset} text={`${args.text}（${preset}）`} />
      ))}
    </View>
  ),
};

export const Round: Story = { args: { preset: 'round', text: '提交' } };

export const Disabled: Story = { args: { preset: 'round', text: '提交', disabled: true } };

/** The look while a finger is on it (the frame dims). */
export const Pressed: Story = { args: { preset: 'round', text: '提交', style: { opacity: 0.6 } } };

export const LongText: Story = { args: { preset: 'round', text: LONG_TEXT } };

export const Zoomed: Story = {
  args: { preset: 'round', text: '同意并继续' },
  parameters: { zoom: 2 },
};
