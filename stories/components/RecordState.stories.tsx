/*
 * Shows what stands in place of a single record while it is awaited, after a failed load and when
 * it no longer exists.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { RecordState } from '../../app/components';
import { LoadTexts } from '../../app/utils/listLoad';

const meta = {
  title: 'UI kit/RecordState',
  component: RecordState,
  args: {
    view: { kind: 'waiting' },
    missingText: '该药物记录已不存在',
    loading: true,
    // Does nothing, so pressing reload in the Failed story leaves it as it is.
    onReload: () => undefined,
  },
} satisfies Meta<typeof RecordState>;

export default meta;
type Story = StoryObj<typeof meta>;

export const Waiting: Story = {};
export const Failed: Story = {
  args: { view: { kind: 'failed', reason: LoadTexts.network }, loading: false },
};
/**
 * The text shown comes from missingText in the shared args.
 */
export const Missing: Story = { args: { view: { kind: 'missing' }, loading: false } };
