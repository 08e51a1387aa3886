/*
 * Shows the login screen, with one scripted reply for sending the verification code.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { ok } from '../../test/scriptedServer';
import { ScreenStory } from '../support/ScreenStory';

/**
 * No session and no device values: the participant is not signed in yet.
 */
const meta = {
  title: 'Screens/Login',
  component: ScreenStory,
  args: { stack: ['login'] },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

export const Start: Story = {
  args: { replies: { 'POST /api/app/sendVerificationCode': () => ok(null, '验证码已发送') } },
};

/**
 * Copies Start, so the code can be asked for here too.
 */
export const Zoomed: Story = { ...Start, parameters: { zoom: 2 } };
