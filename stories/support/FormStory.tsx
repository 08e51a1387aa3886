import type { Form } from '@formily/core';
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FormProvider } from '../../app/components';
import { createForm, loadFormKit } from '../../app/forms';

export interface FormStoryProps {
  /** The form's values at first, by field id. */
  values?: Record<string, unknown>;
  /** A form that only shows its values ("readPretty"): its fields take no input. */
  readOnly?: boolean;
  children: ReactNode;
}

/**
 * Fields in a form model of their own, as a screen holds them. The form kit comes as a bundle of
 * its own in the browser: the story waits for it as a form screen does.
 */
export function FormStory({ values = {}, readOnly = false, children }: FormStoryProps) {
  const [form, setForm] = useState<Form | null>(null);

  useEffect(() => {
    let live = true;
    void Promise.resolve(loadFormKit()).then(() => {
      if (!live) return;
      setForm(createForm({ values, pattern: readOnly ? 'readPretty' : 'editable' }));
    });
    return () => {
      live = false;
    };
    // one form per story: its values are the story's, given once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!form) {
    return (
      <View style={styles.center} testID="story-preparing">
        <ActivityIndicator aria-label="正在准备" />
      </View>
    );
  }
  return (
    <FormProvider form={form}>
      <View style={styles.body}>{children}</View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12 },
});
