/*
 * Draws the mobile number and code fields with their submit button on a band card, with the typed
 * text held in local state so that the fields can be edited in the story. The args set the
 * starting text, the hint and whether the button is enabled; asking for a code and submitting do
 * nothing.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '../../app/components';
import { BandCard } from '../../app/components/mobileEntry/BandCard';
import { NumberField } from '../../app/components/mobileEntry/NumberField';
import { SubmitButton } from '../../app/components/mobileEntry/SubmitButton';

interface EntryProps {
  mobile: string;
  code: string;
  hint: string;
  /**
   * Handed straight to the submit button and not worked out from the fields: in `Blank` it stays
   * false even after a full number and code are typed.
   */
  enabled: boolean;
}

/** The number and code entry of login and registration, on its band card. */
function Entry(props: EntryProps) {
  // The prop is read on the first render alone. If the args change while the component stays
  // mounted, the hint and the button follow, but the typed number and code do not.
  const [mobile, setMobile] = useState(props.mobile);
  const [code, setCode] = useState(props.code);
  return (
    <View style={{ flexGrow: 1 }}>
      <BandCard>
        <NumberField
          label="手机号"
          hint={props.hint}
          value={mobile}
          onChangeText={setMobile}
          maxLength={11}
          accessibilityLabel="手机号"
        />
        <NumberField
          label="验证码"
          hint=""
          value={code}
          onChangeText={setCode}
          maxLength={6}
          accessibilityLabel="验证码"
          accessory={<Button preset="link" text="获取验证码" onPress={() => undefined} />}
        />
        <SubmitButton text="登录" enabled={props.enabled} onPress={() => undefined} />
      </BandCard>
    </View>
  );
}

const meta = {
  title: 'UI kit/Mobile entry',
  component: Entry,
  args: { mobile: '', code: '', hint: '', enabled: false },
} satisfies Meta<typeof Entry>;

export default meta;
type Story = StoryObj<typeof meta>;

export const Blank: Story = {};
export const Filled: Story = { args: { mobile: '13800000000', code: '123456', enabled: true } };
/**
 * Seven digits where the field takes up to eleven, an unfinished number that suits the hint.
 */
export const WithHint: Story = { args: { mobile: '1380000', hint: '请输入正确的手机号' } };
/**
 * Spreading the story brings its args along, so this one has the same short number and hint.
 */
export const Zoomed: Story = { ...WithHint, parameters: { zoom: 2 } };
