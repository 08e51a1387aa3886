/*
 * Draws a CheckboxField and a ValueCheckbox together in one form, so that the two can be compared
 * under the same look, state and text size. The stories change args alone; `Boxes` turns `ticked`
 * into the form's starting values and passes the rest on to the form and its boxes.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { CheckboxField, type CheckboxLook, ValueCheckbox } from '../../app/components';
import { FormStory } from '../support/FormStory';
import { LONG_TEXT } from '../support/storyTexts';

interface BoxesProps {
  look: CheckboxLook;
  ticked: boolean;
  readOnly: boolean;
  title: string;
  fontSizeOffset: number;
}

/** The field box and the value box of one look, each in the state given; a tap ticks them. */
function Boxes({ look, ticked, readOnly, title, fontSizeOffset }: BoxesProps) {
  // The keys `field` and `value` are the names of the two boxes below, so a rename has to be made
  // in both places.
  return (
    <FormStory values={{ field: ticked, value: ticked }} readOnly={readOnly}>
      <CheckboxField name="field" title={title} look={look} fontSizeOffset={fontSizeOffset} />
      <ValueCheckbox
        name="value"
        title={`${title}（另一种）`}
        look={look}
        fontSizeOffset={fontSizeOffset}
      />
    </FormStory>
  );
}

const meta = {
  title: 'UI kit/Checkbox',
  component: Boxes,
  args: {
    look: 'registration',
    ticked: false,
    readOnly: false,
    title: '我已阅读并同意隐私政策',
    fontSizeOffset: 0,
  },
} satisfies Meta<typeof Boxes>;

export default meta;
type Story = StoryObj<typeof meta>;

export const Unchecked: Story = {};
export const Checked: Story = { args: { ticked: true } };
export const ConsentLook: Story = {
  args: { look: 'consent', ticked: true, title: '我同意参加本研究' },
};
/** The signed consent's preview: the boxes show their state and take no tap. */
export const ReadOnly: Story = { args: { look: 'consent', ticked: true, readOnly: true } };
/**
 * `ticked` and the title still come from `meta`, so this shows unticked boxes with the privacy
 * policy title in the consent look.
 */
export const LargerText: Story = { args: { look: 'consent', fontSizeOffset: 8 } };
export const LongTitle: Story = { args: { title: LONG_TEXT } };
export const Zoomed: Story = { args: { title: LONG_TEXT }, parameters: { zoom: 2 } };
