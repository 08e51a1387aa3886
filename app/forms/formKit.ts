// What the app uses of the form library, in one module: the only place that imports it at run
// time. On the web it comes as a bundle of its own (loadFormKit.web.ts), fetched when a screen
// with a form is first shown or ahead of it in idle time, so that the start never carries it.
// The React parts come from their own files: the package's index also brings the JSON-schema
// renderer and its compiler (@formily/json-schema), which the app does not use.
export {
  createForm,
  LifeCycleTypes,
  onFieldValueChange,
  onFormInputChange,
  onFormValuesChange,
} from '@formily/core';
export { Field } from '@formily/react/lib/components/Field';
export { FormProvider } from '@formily/react/lib/components/FormProvider';
export { useForm } from '@formily/react/lib/hooks/useForm';
export { raw, reaction, toJS } from '@formily/reactive';
