import type { Form } from '@formily/core';
import { createElement } from 'react';

import { type FormKit, formKit, loadFormKit } from './loadFormKit';

export { type FormKit, formKit, loadFormKit };

const isPending = <M>(value: M | Promise<M>): value is Promise<M> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * The `load` of a split screen that shows a form (see splitScreen): the screen's module once both
 * its code and the form kit are there, at once when both already are. Every screen that renders
 * a form field or makes a form model is registered through here.
 */
export function withFormKit<M>(load: () => M | Promise<M>): () => M | Promise<M> {
  return () => {
    const kit = loadFormKit();
    const screen = load();
    if (!isPending(kit) && !isPending(screen)) return screen;
    return Promise.all([kit, screen]).then(([, module]) => module);
  };
}

// The parts of the kit the app uses, each taking the loaded kit when it is called or rendered,
// so that importing them does not bring the form library along.

export const createForm = ((...args: Parameters<FormKit['createForm']>) =>
  formKit().createForm(...args)) as FormKit['createForm'];

export const onFormValuesChange = ((...args: Parameters<FormKit['onFormValuesChange']>) =>
  formKit().onFormValuesChange(...args)) as FormKit['onFormValuesChange'];

export const onFieldValueChange = ((...args: Parameters<FormKit['onFieldValueChange']>) =>
  formKit().onFieldValueChange(...args)) as FormKit['onFieldValueChange'];

export const onFormInputChange = ((...args: Parameters<FormKit['onFormInputChange']>) =>
  formKit().onFormInputChange(...args)) as FormKit['onFormInputChange'];

export const toJS = ((value: unknown) => formKit().toJS(value)) as FormKit['toJS'];

/** The plain object behind an observable one: for reading all of it at once (no copy is made). */
export const raw = (<T>(value: T) => formKit().raw(value)) as FormKit['raw'];

/**
 * Runs `effect` with what `track` reads of observable models (a form's values, say) each time
 * that changes; `fireImmediately` runs it at once too. Returns the function that ends it.
 */
export const reaction = ((...args: Parameters<FormKit['reaction']>) =>
  formKit().reaction(...args)) as FormKit['reaction'];

/**
 * Writes the value at `path` as the participant's input, without a field of its own: the form's
 * input effects (`onFormInputChange`) run after it, as for a field's input.
 */
export function inputValue(form: Form, path: string, value: unknown) {
  form.setValuesIn(path, value);
  form.notify(formKit().LifeCycleTypes.ON_FORM_INPUT_CHANGE);
}

/** The form model of the enclosing form provider (a hook). */
export const useForm = (() => formKit().useForm()) as FormKit['useForm'];

/** A field of the enclosing form model, drawn by its component or its render function. */
export const Field = ((props: Parameters<FormKit['Field']>[0]) =>
  createElement(formKit().Field, props)) as unknown as FormKit['Field'];

/** Hands a form model to the fields inside it. */
export const FormProvider = ((props: Parameters<FormKit['FormProvider']>[0]) =>
  createElement(formKit().FormProvider, props)) as FormKit['FormProvider'];
