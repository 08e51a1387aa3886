import { Field } from '@formily/react';
import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';

import * as eg from '../../../../test/exampleData';
import { FormProvider } from '../../../components';
import { createAppStore } from '../../../stores/AppStore';
import { AppStoreProvider } from '../../../stores/AppStoreContext';

/** One field as the pager binds it: by name, with its own properties. */
export interface BoundField {
  name: string;
  component: ComponentType<never>;
  props?: Record<string, unknown>;
}

/**
 * Renders identity fields bound by name to the consent form model of a fresh, signed-in app store
 * (whose changes are saved under the participant's number), with `values` already in the form.
 */
export async function renderFields(
  fields: BoundField[],
  {
    values = {},
    extra,
    place = (content) => content,
  }: {
    values?: Record<string, unknown>;
    extra?: ReactNode;
    /** Puts the fields somewhere inside the providers (in a navigator's screen, for instance). */
    place?: (fields: ReactNode) => ReactNode;
  } = {},
) {
  const store = createAppStore();
  await store.initialized;
  runInAction(() => Object.assign(store, eg.session()));
  const form = store.form1002;
  form.setValues(values);
  const view = await render(
    <AppStoreProvider value={store}>
      <FormProvider form={form}>
        {place(
          <>
            {fields.map(({ name, component, props }) => (
              <Field key={name} name={name} component={[component, props]} />
            ))}
            {extra}
          </>,
        )}
      </FormProvider>
    </AppStoreProvider>,
  );
  return { ...view, store, form };
}

/** A front side record as the card check gives it back. */
export const makeFront = (fields: Record<string, unknown> = {}) => ({
  name: '张三',
  sex: '男',
  nation: '汉',
  birthday: '1980-01-02',
  no: '110101198001020011',
  matchType: '0',
  ...fields,
});

/** A back side record as the card check gives it back. */
export const makeBack = (fields: Record<string, unknown> = {}) => ({
  authDate: '2015.01.01',
  expireDate: '2035.01.01',
  authOffice: '北京市公安局',
  matchType: '0',
  ...fields,
});
