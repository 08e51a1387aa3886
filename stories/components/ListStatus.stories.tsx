/*
 * Draws the status block of a list as it waits, fails, reloads or is empty, and the bare EmptyView
 * beside it. A story's args replace the shared ones key by key, so a changed placeholder is given
 * whole.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { EmptyView, ListStatus } from '../../app/components';
import { LoadTexts } from '../../app/utils/listLoad';

const meta = {
  title: 'UI kit/ListStatus',
  component: ListStatus,
  args: { placeholder: { kind: 'waiting' }, loading: true, onReload: () => undefined },
} satisfies Meta<typeof ListStatus>;

export default meta;
type Story = StoryObj<typeof meta>;

export const Waiting: Story = {};

export const Failed: Story = {
  args: { placeholder: { kind: 'failed', reason: LoadTexts.network }, loading: false },
};

/**
 * The failure stays in placeholder while loading is true, which is how a retry under way differs
 * from Failed.
 */
export const FailedReloading: Story = {
  args: { placeholder: { kind: 'failed', reason: '服务器繁忙' }, loading: true },
};

export const Empty: Story = {
  args: { placeholder: { kind: 'empty' }, loading: false, emptyText: '暂无待收药物' },
};

export const EmptyViewDefault: Story = { render: () => <EmptyView /> };

export const Zoomed: Story = {
  args: { placeholder: { kind: 'failed', reason: LoadTexts.network }, loading: false },
  parameters: { zoom: 2 },
};
