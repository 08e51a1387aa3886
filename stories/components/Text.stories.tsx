/*
 * Shows the text component in each of its presets, with a long text, and enlarged.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { View } from 'react-native';

import { Text, textPresets } from '../../app/components';
import { LONG_TEXT } from '../support/storyTexts';

const meta = {
  title: 'UI kit/Text',
  component: Text,
  args: { text: '知情同意书' },
} satisfies Meta<typeof Text>;

export default meta;
type Story = StoryObj<typeof meta>;

export const Presets: Story = {
  // The presets are read from textPresets, so a new one appears here by itself. preset and text
  // come after the spread args and win over them: header reads 知情同意书（header）.
  render: (args) => (
    <View style={{ gap: 8, padding: 16 }}>
      {(Object.keys(textPresets) as (keyof typeof textPresets)[]).map((preset) => (
        <Text key={preset} {...args} preset={preset} text={`${args.text}（${preset}）`} />
      ))}
    </View>
  ),
};

export const LongText: Story = { args: { text: LONG_TEXT } };

export const Zoomed: Story = {
  args: { preset: 'header', text: LONG_TEXT },
  parameters: { zoom: 2 },
};
