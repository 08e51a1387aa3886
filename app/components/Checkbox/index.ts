export * from './CheckboxField';
export * from './ValueCheckbox';
