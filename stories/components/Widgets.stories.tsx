/*
 * Shows the dropdown, the bottom sheet and the pager, each in a small holder that keeps the state
 * its widget needs. The dropdown and the sheet are controlled: they report a choice or a close,
 * and the holder passes the new value back. The pager is driven the other way, through a ref on
 * which the page buttons call goToPage.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { Button, Text } from '../../app/components';
import {
  BottomSheet,
  DropdownPicker,
  Pager,
  type PagerHandle,
  SheetRow,
} from '../../app/components/widgets';
import { LONG_TEXT } from '../support/storyTexts';

/**
 * State and args hold the value, not the label: chosen 'H02' stands for the second row. The third
 * label is long on purpose of layout, to show how a long choice fits the box and the list.
 */
const HOSPITALS = [
  { label: '北京协和医院', value: 'H01' },
  { label: '复旦大学附属中山医院', value: 'H02' },
  { label: LONG_TEXT, value: 'H03' },
];

function Dropdown({ disabled, chosen }: { disabled: boolean; chosen: string | null }) {
  // chosen is read on mounting only; later choices come through onChange.
  const [value, setValue] = useState(chosen);
  return (
    <View style={{ padding: 16 }}>
      <DropdownPicker
        items={HOSPITALS}
        value={value}
        placeholder="请选择医院"
        title="选择医院"
        disabled={disabled}
        onChange={setValue}
      />
    </View>
  );
}

/** The sheet shows at first; its rows and its backdrop close it, the button opens it again. */
function Sheet() {
  const [visible, setVisible] = useState(true);
  // Both rows and onClose share this, so choosing a row leaves no record of which one it was.
  const close = () => setVisible(false);
  return (
    <View style={{ padding: 16 }}>
      <Button preset="round" text="选择验证方式" onPress={() => setVisible(true)} />
      <BottomSheet visible={visible} onClose={close} height={170} label="请您任选一种验证方式">
        <SheetRow label="人脸识别" onPress={close} />
        <SheetRow label="手机号码验证" onPress={close} />
      </BottomSheet>
    </View>
  );
}

/**
 * Pages as the splash shows them, each with a control: a page of text alone would be a scroll
 * area that a keyboard cannot reach (the pager's own frame takes no focus).
 */
function Pages() {
  // Empty until the pager has mounted, hence the optional call in the buttons.
  const pager = useRef<PagerHandle>(null);
  // Each text is also its page's key, so the texts must differ. The last one, at index 2, gets the
  // button 开始 in place of 下一页.
  const texts = ['欢迎参加 KALVO 研究', '按时服用研究药物', '按计划参加随访'];
  return (
    <Pager ref={pager}>
      {texts.map((text, index) => (
        <View
          key={text}
          style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}
        >
          <Text preset="header" text={text} />
          <Button
            preset="round"
            text={index < texts.length - 1 ? '下一页' : '开始'}
            onPress={() => pager.current?.goToPage(index + 1)}
          />
        </View>
      ))}
    </Pager>
  );
}

/**
 * chosen null means no hospital yet, so the box starts with its placeholder.
 */
const meta = {
  title: 'UI kit/Widgets',
  component: Dropdown,
  args: { disabled: false, chosen: null },
} satisfies Meta<typeof Dropdown>;

export default meta;
type Story = StoryObj<typeof meta>;

export const DropdownEmpty: Story = {};
export const DropdownChosen: Story = { args: { chosen: 'H02' } };
export const DropdownLongChoice: Story = { args: { chosen: 'H03' } };
export const DropdownDisabled: Story = { args: { disabled: true, chosen: 'H01' } };
export const DropdownZoomed: Story = { args: { chosen: 'H03' }, parameters: { zoom: 2 } };
export const SheetOpen: Story = { render: () => <Sheet /> };
export const PagerDots: Story = { render: () => <Pages /> };
