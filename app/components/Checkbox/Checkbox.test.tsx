/*
 * Runs one set of tests over two checkbox components, one bound to a form field and one bound to
 * the form's value alone, because both must behave alike towards the participant and the form.
 * Each test builds a form, draws the box inside its provider, and compares three things: the
 * stored value, what the box shows, and the list of inputs the form reported. That list separates
 * a participant's tap from a value set by the program. The last two groups cover what differs
 * between the components.
 */
import { createForm, type IFormProps, onFormInputChange } from '@formily/core';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FormProvider } from '../FormProvider';
import { CheckboxField, type CheckboxFieldProps } from './CheckboxField';
import { ValueCheckbox } from './ValueCheckbox';

/** A form whose participant inputs are recorded, as the app store's autosave sees them. */
function makeForm(props: IFormProps = {}) {
  const inputs: unknown[] = [];
  const form = createForm({
    ...props,
    // Formily's effect hooks register only while this function runs, so the listener has to be set
    // up here and not after createForm returns.
    effects() {
      onFormInputChange((changed) => {
        // Records the value after the change, so the list reads as the sequence of results: a tick
        // and an untick give true, false.
        inputs.push(changed.values.agree);
      });
    },
  });
  return { form, inputs };
}

// The box bound to a field of its own, and the box bound to the form's value alone: the same
// behaviour for the participant and the form.
describe.each<[string, ComponentType<CheckboxFieldProps>]>([
  ['CheckboxField', CheckboxField],
  ['ValueCheckbox', ValueCheckbox],
])('%s', (_name, Box) => {
  // Uses the Box of the current run and hides the function of the same name at the end, which
  // takes the component as an argument.
  async function renderField(
    form: ReturnType<typeof createForm>,
    props: Partial<CheckboxFieldProps> = {},
  ) {
    await render(
      <FormProvider form={form}>
        <Box name="agree" title="我已阅读并同意" {...props} />
      </FormProvider>,
    );
    // Found by role and title, so every test also relies on the title being the box's accessible
    // name.
    return screen.getByRole('checkbox', { name: '我已阅读并同意' });
  }

  describe('taps', () => {
    it('starts empty, and each tap stores the opposite value as participant input', async () => {
      const { form, inputs } = makeForm();
      const box = await renderField(form);
      expect(box).not.toBeChecked();
      expect(screen.getByTestId('icon-checkboxEmpty')).toBeOnTheScreen();

      await fireEvent.press(box);
      expect(form.values.agree).toBe(true);
      expect(box).toBeChecked();
      expect(screen.getByTestId('icon-checkboxChecked')).toBeOnTheScreen();
      // One tap must report one input. A second entry would mean that the value was written twice.
      expect(inputs).toEqual([true]);

      await fireEvent.press(box);
      expect(form.values.agree).toBe(false);
      expect(box).not.toBeChecked();
      expect(screen.getByTestId('icon-checkboxEmpty')).toBeOnTheScreen();
      expect(inputs).toEqual([true, false]);
    });

    // Only the boolean true counts as ticked. A toggle that merely negated the stored value would
    // turn 'true' or 1 into false, and the participant's first tap would seem to do nothing.
    it.each([[null], [''], ['true'], [1]])(
      'treats the non-true value %j as empty: one tap makes it true',
      async (value) => {
        const { form } = makeForm({ values: { agree: value } });
        const box = await renderField(form);
        expect(box).not.toBeChecked();
        await fireEvent.press(box);
        expect(form.values.agree).toBe(true);
      },
    );
  });

  describe('and values set by the program', () => {
    it('shows a value that was there before it mounted', async () => {
      const { form } = makeForm({ values: { agree: true } });
      expect(await renderField(form)).toBeChecked();
    });

    it('redraws on form.setValues without counting it as input', async () => {
      const { form, inputs } = makeForm();
      const box = await renderField(form);

      // Goes true, false, true through both setters, so a box that redraws for only one of them is
      // caught. The input list must still be empty afterwards.
      await act(() => form.setValues({ agree: true }));
      expect(box).toBeChecked();
      await act(() => form.setValuesIn('agree', false));
      expect(box).not.toBeChecked();
      await act(() => form.setValues({ agree: true }));
      expect(box).toBeChecked();
      expect(inputs).toEqual([]);

      // The participant's next tap starts from the value the program set.
      await fireEvent.press(box);
      // The program left true, so the tap gives false. A box holding its own tick state from
      // before would have given true.
      expect(form.values.agree).toBe(false);
      expect(inputs).toEqual([false]);
    });
  });

  describe('that is not editable', () => {
    // Four ways to make a form not editable, and the box must honour them all. The value starts as
    // true, so a tap that slipped through would show up as false.
    it.each<[string, IFormProps]>([
      ['a read-only form', { readOnly: true }],
      ['a read-pretty form', { readPretty: true }],
      ['a form with pattern readOnly', { pattern: 'readOnly' }],
      ['a disabled form', { disabled: true }],
    ])('ignores taps in %s', async (_case, props) => {
      const { form, inputs } = makeForm({ ...props, values: { agree: true } });
      const box = await renderField(form);
      await fireEvent.press(box);
      expect(form.values.agree).toBe(true);
      expect(box).toBeChecked();
      expect(inputs).toEqual([]);
    });

    it('ignores taps while the form is read-only, and takes them again after', async () => {
      const { form, inputs } = makeForm();
      const box = await renderField(form);
      await act(() => form.setPattern('readOnly'));
      // The pattern changes after the box is mounted, so this also checks that the box follows the
      // form and does not keep the state it was first drawn with.
      expect(box).toHaveProp('aria-disabled', true);
      await fireEvent.press(box);
      // Undefined and not false: the ignored tap must not write anything at all.
      expect(form.values.agree).toBeUndefined();

      await act(() => form.setPattern('editable'));
      expect(box).toHaveProp('aria-disabled', false);
      await fireEvent.press(box);
      expect(form.values.agree).toBe(true);
      expect(inputs).toEqual([true]);
    });
  });

  describe('looks', () => {
    // No look given must draw the same as 'registration', which is why the first two rows expect
    // equal values.
    it.each([
      [undefined, { backgroundColor: '#ffffff' }, { fontSize: 14, color: '#333', marginLeft: 10 }],
      [
        'registration',
        { backgroundColor: '#ffffff' },
        { fontSize: 14, color: '#333', marginLeft: 10 },
      ],
      [
        'consent',
        { backgroundColor: '#fafafa' },
        { fontSize: 16, color: '#54B5AA', marginLeft: 3 },
      ],
    ] as const)('look %j: row %j, title %j', async (look, row, title) => {
      const { form } = makeForm();
      const box = await renderField(form, { look });
      // These values are shared by the looks; only the background comes from the row of the table.
      // The 44 is the smallest touch area that buttons keep too.
      expect(box).toHaveStyle({
        ...row,
        minHeight: 44,
        minWidth: 44,
        paddingLeft: 10,
        paddingRight: 5,
        userSelect: 'none',
      });
      expect(screen.getByText('我已阅读并同意')).toHaveStyle(title);
    });

    it.each<[string, IFormProps, boolean]>([
      ['an editable form', {}, true],
      ['a read-only form', { readOnly: true }, false],
    ])(
      'shows a pointer over the box only where it can be ticked: %s',
      async (_case, props, pointer) => {
        const { form } = makeForm(props);
        const box = await renderField(form);
        if (pointer) expect(box).toHaveStyle({ cursor: 'pointer' });
        else expect(box).not.toHaveStyle({ cursor: 'pointer' });
        // The pointer and the announced state must agree: a box that shows a pointer is not
        // disabled, and the other way round.
        expect(box).toHaveProp('aria-disabled', !pointer);
      },
    );
  });
});

describe('ValueCheckbox on the value alone', () => {
  it('makes no field in the form, and its taps still reach the form as input', async () => {
    const { form, inputs } = makeForm();
    const box = await renderField(form, ValueCheckbox);
    // No field exists under this name, so the tap below can reach the form only through its
    // values. It must still count as input, or whatever listens for inputs would miss it.
    expect(form.query('agree').take()).toBeUndefined();
    await fireEvent.press(box);
    expect(form.values.agree).toBe(true);
    expect(inputs).toEqual([true]);
  });
});

describe('CheckboxField on a field of its own', () => {
  it('ignores taps once its own field turns read-only, and takes them again after', async () => {
    const { form, inputs } = makeForm();
    const box = await renderField(form, CheckboxField);
    // Here the form stays editable and only the field is locked. Were there no field, the optional
    // call would do nothing, the tap would write true, and the next expectation would fail.
    await act(() => form.query('agree').take()?.setPattern('readOnly'));
    await fireEvent.press(box);
    expect(form.values.agree).toBeUndefined();

    await act(() => form.query('agree').take()?.setPattern('editable'));
    await fireEvent.press(box);
    expect(form.values.agree).toBe(true);
    expect(inputs).toEqual([true]);
  });
});

/**
 * Takes the component as an argument, for the groups outside the shared run that test one
 * particular box.
 */
async function renderField(
  form: ReturnType<typeof createForm>,
  Box: ComponentType<CheckboxFieldProps>,
) {
  await render(
    <FormProvider form={form}>
      <Box name="agree" title="我已阅读并同意" />
    </FormProvider>,
  );
  return screen.getByRole('checkbox', { name: '我已阅读并同意' });
}
