/*
 * Shows two dialogs, the message dialog and the bare frame with its buttons, each held by a small
 * component that keeps its own `visible` state. The state starts as true, so a story opens with
 * its dialog up; closing it leaves a button that brings it back. The stories supply just the title
 * and the content.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { Button, PromptDialog, Text } from '../../app/components';
import { DialogButtons, DialogFrame } from '../../app/components/DialogFrame';
import { LONG_TEXT } from '../support/storyTexts';

/** The message dialog as `useDialog` drives it: shown at first, hidden by its buttons. */
function Prompt({ title, content }: { title: string; content: string }) {
  const [visible, setVisible] = useState(true);
  const hide = () => setVisible(false);
  return (
    <View style={{ padding: 16 }}>
      <Button preset="round" text="显示对话框" onPress={() => setVisible(true)} />
      <PromptDialog dialog={{ visible, title, content, hide }} />
    </View>
  );
}

/** The bare frame with its buttons, the confirm button first, as the update dialog has it. */
function Frame({ title, content }: { title: string; content: string }) {
  const [visible, setVisible] = useState(true);
  const hide = () => setVisible(false);
  // `hide` serves the frame's close request and both buttons, so confirming and cancelling have
  // the same effect here: the dialog closes and nothing else happens.
  return (
    <View style={{ padding: 16 }}>
      <Button preset="round" text="显示对话框" onPress={() => setVisible(true)} />
      <DialogFrame visible={visible} title={title} onRequestClose={hide}>
        <Text text={content} style={{ padding: 16 }} />
        <DialogButtons
          cancel={{ text: '以后再说', onPress: hide }}
          confirm={{ text: '立即更新', onPress: hide }}
          confirmFirst
        />
      </DialogFrame>
    </View>
  );
}

const meta = {
  title: 'UI kit/Dialogs',
  component: Prompt,
  args: { title: '提示', content: '网络连接失败' },
} satisfies Meta<typeof Prompt>;

export default meta;
type Story = StoryObj<typeof meta>;

export const PromptMessage: Story = {};
export const PromptLong: Story = { args: { content: `${LONG_TEXT}。${LONG_TEXT}。` } };
export const FrameWithButtons: Story = {
  args: { title: '发现新版本', content: '新版本修复了已知问题，是否立即更新？' },
  // `meta` names `Prompt` as the component, so without this render the args would go to the
  // message dialog. `Frame` takes the same two props, which is why they can be spread into it.
  render: (args) => <Frame {...args} />,
};
export const Zoomed: Story = { args: { content: LONG_TEXT }, parameters: { zoom: 2 } };
