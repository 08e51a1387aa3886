// What the app uses of the form library, in one module: the only place that imports it at run
// time. On the web it comes as a bundle of its own (loadFormKit.web.ts), fetched when a screen
// with a form is first shown or ahead of it in idle time, so that the start never carries it.
export {
  createForm,
  LifeCycleTypes,
  onFieldValueChange,
  onFormInputChange,
  onFormValuesChange,
} from '@formily/core';
export { Field, FormProvider, useForm } from '@formily/react';
export { raw, reaction, toJS } from '@formily/reactive';
