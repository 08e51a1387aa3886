/*
 * Shows the history toggle closed and open, with a small wrapper holding the open state so that a
 * tap really flips it.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { useState } from 'react';

import { HistoryToggle } from '../../app/components';
import { LONG_TEXT } from '../support/storyTexts';

function Toggle({ title, initiallyOpen }: { title: string; initiallyOpen: boolean }) {
  // `initiallyOpen` counts on the first render alone; after that the taps decide.
  const [open, setOpen] = useState(initiallyOpen);
  // The updater form works from the latest state, so two quick taps cancel out.
  return <HistoryToggle title={title} open={open} onPress={() => setOpen((value) => !value)} />;
}

const meta = {
  title: 'UI kit/HistoryToggle',
  component: Toggle,
  args: { title: '历史问卷', initiallyOpen: false },
} satisfies Meta<typeof Toggle>;

export default meta;
type Story = StoryObj<typeof meta>;

export const Closed: Story = {};
export const Open: Story = { args: { initiallyOpen: true } };
export const LongTitle: Story = { args: { title: LONG_TEXT } };
export const Zoomed: Story = { parameters: { zoom: 2 } };
