import type { Form } from '@formily/core';
import type { ReactNode } from 'react';

import { FormProvider as FormilyProvider } from '../forms';

export interface FormProviderProps {
  /** The form model whose values the fields inside read and write by name. */
  form: Form;
  children?: ReactNode;
}

/** Hands a form model to the fields inside it. */
export function FormProvider({ form, children }: FormProviderProps) {
  return <FormilyProvider form={form}>{children}</FormilyProvider>;
}
