import type { Meta, StoryObj } from '@storybook/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { Button, CommDialog, type CommDialogProps } from '../../app/components';
import { LONG_TEXT } from '../support/storyTexts';

/**
 * The dialog as a screen holds it: shown at first, hidden by its buttons, shown again by the
 * button below it. A dialog covers the story browser's bar; its buttons give the way out.
 */
function DialogStory(props: Omit<CommDialogProps, 'visible'>) {
  const [visible, setVisible] = useState(true);
  const hide = () => setVisible(false);
  return (
    <View style={{ padding: 16 }}>
      <Button preset="round" text="显示对话框" onPress={() => setVisible(true)} />
      <CommDialog {...props} visible={visible} onCancelPress={hide} onConfirmPress={hide} />
    </View>
  );
}

const meta = {
  title: 'UI kit/CommDialog',
  component: DialogStory,
  args: { title: '提示', content: '请填写手机号', cancelTxt: '取消', confirmTxt: '确定' },
} satisfies Meta<typeof DialogStory>;

export default meta;
type Story = StoryObj<typeof meta>;

export const Message: Story = {};

export const WithLink: Story = {
  args: { content: '提交前请阅读隐私政策', clickContent: '《隐私政策》', onClick: () => undefined },
};

export const LongMessage: Story = { args: { content: `${LONG_TEXT}。${LONG_TEXT}。${LONG_TEXT}` } };

export const Zoomed: Story = { args: { content: LONG_TEXT }, parameters: { zoom: 2 } };
