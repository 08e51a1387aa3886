/*
 * Mounts the browser's checkbox with React DOM itself and checks it on page elements, because the
 * box takes its clicks from a listener on its own node. Every case runs for both components that
 * draw it. A test makes a form, draws the box into a fresh host, sends DOM events or changes the
 * form, and then compares the form's value and the recorded inputs with what the element shows.
 */
import { createForm, type Form, onFormInputChange } from '@formily/core';
import { act, type ComponentType, type ReactNode } from 'react';

import { FormProvider } from '../FormProvider';
import { CheckboxField, type CheckboxFieldProps } from './CheckboxField';
import { ValueCheckbox } from './ValueCheckbox';

/** What the tests use of React DOM (the project carries no types for it). */
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

// React's act() outside a test renderer
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  // The host hangs in the document, so that events can bubble up to it and computed styles apply.
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});

afterEach(async () => {
  // Unmounted before the host goes, inside act, so that the effects' clean-up has run when the
  // next test starts.
  await act(async () => root.unmount());
  host.remove();
});

/** A form whose participant inputs are recorded, as the consent's autosave sees them. */
function makeForm(values: Record<string, unknown> = {}) {
  const inputs: unknown[] = [];
  const form = createForm({
    values,
    effects() {
      // Runs for a participant's input only, not for values set by the program, so the list tells
      // the two apart.
      onFormInputChange((changed) => {
        inputs.push(changed.values.agree);
      });
    },
  });
  return { form, inputs };
}

const TITLE = '我已阅读并同意';

async function renderBox(Box: ComponentType<CheckboxFieldProps>, form: Form, look?: 'consent') {
  await act(async () =>
    root.render(
      <FormProvider form={form}>
        <Box name="agree" title={TITLE} look={look} />
      </FormProvider>,
    ),
  );
  const boxes = host.querySelectorAll<HTMLElement>('[role="checkbox"]');
  // Exactly one element may carry the role. Tests keep this element across later changes, so a box
  // that was replaced instead of updated would fail them.
  expect(boxes).toHaveLength(1);
  return boxes[0]!;
}

/**
 * A dispatched event brings no others with it, so the three of a mouse press are sent in the
 * browser's order. They bubble, as otherwise the box's stopping them could not be seen.
 */
const press = (element: Element) =>
  act(async () => {
    element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, cancelable: true }));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });

const key = (element: Element, name: string) =>
  act(async () => {
    // Must bubble: the key handler is a React prop, and React listens at the root's host.
    element.dispatchEvent(
      new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }),
    );
  });

/** What the box shows: its state to assistive technology and the glyph's tick. */
const shown = (box: Element) => ({
  'aria-checked': box.getAttribute('aria-checked'),
  tick: box.querySelector('path')?.getAttribute('visibility'),
});

const TICKED = { 'aria-checked': 'true', tick: 'visible' };
const EMPTY = { 'aria-checked': 'false', tick: 'hidden' };

// The box bound to a field of its own and the box bound to the form's value alone draw the same
// web box; the second shows later ticks on the page's elements without React drawing it again.
describe.each<[string, ComponentType<CheckboxFieldProps>]>([
  ['CheckboxField', CheckboxField],
  ['ValueCheckbox', ValueCheckbox],
])('the web box of %s', (_name, Box) => {
  it('is a checkbox named by its title, in the tab order, starting empty', async () => {
    const box = await renderBox(Box, makeForm().form);
    expect(box.getAttribute('aria-label')).toBe(TITLE);
    expect(box.getAttribute('aria-disabled')).not.toBe('true');
    expect(box.tabIndex).toBe(0);
    // The glyph is a drawing and adds no text, so the title is all there is.
    expect(box.textContent).toBe(TITLE);
    expect(shown(box)).toEqual(EMPTY);
  });

  it('ticks on each press, as the participant input, and the press goes no further', async () => {
    const { form, inputs } = makeForm();
    const box = await renderBox(Box, form);
    const reachedPage: string[] = [];
    for (const type of ['mousedown', 'mouseup', 'click']) {
      // Listens where a press would arrive after leaving the box; the empty list at the end shows
      // that all three stopped there.
      document.addEventListener(type, () => reachedPage.push(type));
    }

    await press(box);
    expect(form.values.agree).toBe(true);
    expect(shown(box)).toEqual(TICKED);
    await press(box);
    expect(form.values.agree).toBe(false);
    expect(shown(box)).toEqual(EMPTY);
    // One entry for each press: a press answered twice would add entries and leave the value where
    // it was.
    expect(inputs).toEqual([true, false]);
    expect(reachedPage).toEqual([]);
  });

  it.each([[' '], ['Enter']])('ticks on the key %j', async (name) => {
    const { form } = makeForm();
    const box = await renderBox(Box, form);
    await key(box, name);
    expect(form.values.agree).toBe(true);
    expect(shown(box)).toEqual(TICKED);
    // The box is ticked by now, so another key that toggled it would turn the value to false.
    await key(box, 'a');
    expect(form.values.agree).toBe(true);
  });

  it('shows a value set by the program without counting it as input', async () => {
    const { form, inputs } = makeForm({ agree: true });
    const box = await renderBox(Box, form);
    expect(shown(box)).toEqual(TICKED);
    await act(async () => form.setValuesIn('agree', false));
    expect(shown(box)).toEqual(EMPTY);
    expect(inputs).toEqual([]);
  });

  it('takes no tick, by press or key, while the form is read-only, and says so', async () => {
    const { form, inputs } = makeForm({ agree: true });
    const box = await renderBox(Box, form);
    // Switched after mounting: the click listener stays attached and must follow the newest state,
    // not the one it was attached with.
    await act(async () => form.setPattern('readOnly'));
    expect(box.getAttribute('aria-disabled')).toBe('true');
    expect(box.tabIndex).toBe(-1);

    // Press and key are refused in different places, the click by a check in its listener, the key
    // by having no handler, so both are tried.
    await press(box);
    await key(box, ' ');
    expect(form.values.agree).toBe(true);
    expect(shown(box)).toEqual(TICKED);
    expect(inputs).toEqual([]);

    await act(async () => form.setPattern('editable'));
    // Ticks again on the same element; the value was true throughout, so this press gives false.
    await press(box);
    expect(form.values.agree).toBe(false);
  });

  it('draws the row of the shared box: a touch area, the look, and a pointer only while it ticks', async () => {
    const { form } = makeForm();
    const box = await renderBox(Box, form, 'consent');
    const style = getComputedStyle(box);
    expect(style).toMatchObject({
      display: 'flex',
      flexDirection: 'row',
      minHeight: '44px',
      minWidth: '44px',
      paddingLeft: '10px',
      paddingRight: '5px',
      cursor: 'pointer',
    });
    // The same row turns to the arrow once it takes no ticks.
    await act(async () => form.setPattern('readOnly'));
    expect(getComputedStyle(box).cursor).toBe('default');
  });
});
