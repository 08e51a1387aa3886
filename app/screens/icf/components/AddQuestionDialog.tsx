import { KeyboardAvoidingView, Modal, Platform, StyleSheet, TextInput, View } from 'react-native';

import { Button, Text } from '../../../components';
import { dialogName } from '../../../components/CommDialog';
import { DIALOG_LAYER } from '../../../components/dialogLayer';
import { KEYBOARD_BEHAVIOR } from '../../../components/Screen';
import { DropdownPicker } from '../../../components/widgets';
import { color, spacing, textSize } from '../../../theme';

export interface AddQuestionDialogProps {
  visible: boolean;
  categories: readonly string[];
  /** The picked category while it is offered; null shows "请选择问题类型". */
  category: string | null;
  onCategory: (category: string) => void;
  text: string;
  onText: (text: string) => void;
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
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
      {...dialogName(visible, '添加问题')}
    >
      {/* the dialog rises above the keyboard, which would cover the question being typed */}
      <KeyboardAvoidingView
        behavior={KEYBOARD_BEHAVIOR}
        style={[styles.backdrop, DIALOG_LAYER]}
        testID="addQuestionBackdrop"
      >
        <View style={styles.dialog} accessibilityViewIsModal testID="addQuestionDialog">
          <Text style={styles.title} text="添加问题" accessibilityRole="header" />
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
          <View style={styles.buttons}>
            <Button
              preset="link"
              onPress={onSubmit}
              style={[styles.button, styles.submit]}
              textStyle={[styles.buttonText, styles.submitText]}
              text="提交"
            />
            <Button
              preset="link"
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
              textStyle={[styles.buttonText, styles.cancelText]}
              text="取消"
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    padding: 20,
    borderRadius: 10,
    backgroundColor: color.palette.white,
  },
  title: { textAlign: 'center', fontSize: textSize.title, marginBottom: spacing[4] },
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
  // with large text the buttons go one above the other instead of out of the dialog
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 20,
    rowGap: 10,
    marginTop: spacing[4],
  },
  button: {
    minWidth: 100,
    flexShrink: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: color.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: { backgroundColor: color.mainColor },
  cancel: { backgroundColor: color.palette.white },
  buttonText: { fontSize: textSize.body, textAlign: 'center' },
  submitText: { color: color.palette.white },
  cancelText: { color: color.mainColor },
});
