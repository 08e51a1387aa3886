/*
 * Shows the error screen with a sample error, no further error info and a reset handler that does
 * nothing, once plainly and once with the zoom parameter at 2.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { ErrorComponent } from '../../app/components';

const meta = {
  title: 'UI kit/ErrorComponent',
  component: ErrorComponent,
  args: {
    error: new Error("Cannot read properties of undefined (reading 'lccCode')"),
    errorInfo: null,
    onReset: () => undefined,
  },
} satisfies Meta<typeof ErrorComponent>;

export default meta;
type Story = StoryObj<typeof meta>;

export const Default: Story = {};
export const Zoomed: Story = { parameters: { zoom: 2 } };
