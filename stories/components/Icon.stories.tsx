/*
 * Shows the icon set: one story lays out all the glyphs, each with its name beneath, and the other
 * draws a single icon with a label.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { View } from 'react-native';

import { glyphs, Icon, type IconTypes, Text } from '../../app/components';

const meta = {
  title: 'UI kit/Icon',
  component: Icon,
  args: { icon: 'empty' },
} satisfies Meta<typeof Icon>;

export default meta;
type Story = StoryObj<typeof meta>;

export const AllGlyphs: Story = {
  // The list comes from `glyphs`, so a new glyph appears by itself. `Object.keys` is typed as
  // plain strings, hence the cast to the names that `Icon` accepts.
  render: () => (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 16 }}>
      {(Object.keys(glyphs) as IconTypes[]).map((name) => (
        <View key={name} style={{ alignItems: 'center', width: 72 }}>
          <Icon icon={name} style={{ width: 32, height: 32 }} color="#54B5AA" />
          <Text preset="fieldLabel" text={name} />
        </View>
      ))}
    </View>
  ),
};

export const Labelled: Story = {
  args: { icon: 'empty', label: '暂无数据', style: { width: 48, height: 48 } },
};
