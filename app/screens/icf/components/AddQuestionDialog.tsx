import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { DialogButtons, DialogFrame } from '../../../components/DialogFrame';
import { DropdownPicker } from '../../../components/widgets';
import { color, spacing, textSize } from '../../../theme';

export interface AddQuestionDialogProps {
  visible: boolean;
  /**
   * Each entry is both the label and the value in the picker, so entries should be distinct.
   */
  categories: readonly string[];
  /** The picked category while it is offered; null shows "请选择问题类型". */
  category: string | null;
  onCategory: (category: string) => void;
  text: string;
  onText: (text: string) => void;
  /**
   * Called on each press without checking the fields here; `category` may still be null and `text`
   * empty, and the parent decides what happens then.
   */
  onSubmit: () => void;
  onCancel: () => void;
}

/** "添加问题": a question type and the question, sent with "提交"; "取消" keeps what was entered. */
export function AddQuestionDialog({
  visible,
  categories,
  category,
  onCategory,
  text,
  onText,
  onSubmit,
  onCancel,
}: AddQuestionDialogProps) {
  const items = categories.map((entry) => ({ label: entry, value: entry }));
  return (
    <DialogFrame
      visible={visible}
      title="添加问题"
      onRequestClose={onCancel}
      // the dialog rises above the keyboard, which would cover the question being typed
      avoidKeyboard
      testIDs={TEST_IDS}
    >
      <View style={styles.body}>
        <DropdownPicker
          items={items}
          value={category}
          placeholder="请选择问题类型"
          onChange={onCategory}
          testID="categoryPicker"
        />
        <TextInput
          value={text}
          onChangeText={onText}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          accessibilityLabel="问题内容"
          style={styles.input}
        />
      </View>
      <DialogButtons
        confirmFirst
        confirm={{ text: '提交', onPress: onSubmit }}
        cancel={{ text: '取消', onPress: onCancel }}
      />
    </DialogFrame>
  );
}

const TEST_IDS = { layer: 'addQuestionBackdrop', panel: 'addQuestionDialog' };

const styles = StyleSheet.create({
  body: { marginTop: spacing[4], marginBottom: spacing[3] },
  input: {
    marginTop: spacing[3],
    padding: spacing[2],
    borderWidth: 1,
    borderColor: color.inputBorder,
    borderRadius: 6,
    fontSize: textSize.body,
    color: color.text,
    // Android sizes the box by its four lines; iOS and the web need a height
    ...(Platform.OS === 'android' ? null : { minHeight: 100 }),
  },
});
