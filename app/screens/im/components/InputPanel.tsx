/*
 * Renders the input area as a controlled view that keeps no state of its own: the text and status
 * come in as props, and edits, marks and button presses go back out through callbacks. The props
 * match values that `useIMDetail` returns. Blank text is not stopped here; that hook's `send`
 * checks it and shows a dialog instead of sending.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { Button, MIN_TOUCH } from '../../../components';
import { StatusToggles } from '../../../components/StatusToggles';
import { color, spacing, textSize } from '../../../theme';
import type { MarkedStatus } from '../../../utils/feedback';
import { MESSAGE_LIMIT } from '../conversation';

export interface InputPanelProps {
  /**
   * May be null, as when the question was opened without a numeric status. `useIMDetail` changes
   * its status only after the update request succeeds, so the toggles follow the accepted mark,
   * not the tap.
   */
  status: number | null;
  onMark: (status: MarkedStatus) => void;
  /**
   * The owner has to pass back what it stored on `onText`; if it did not, the field would return
   * to the old text.
   */
  text: string;
  /**
   * Receives the whole new text on each edit. `useIMDetail` clips it before storing, so 51
   * characters would come back as 50.
   */
  onText: (text: string) => void;
  /**
   * Carries no text, because the sender reads its own state. In `useIMDetail` a failed send keeps
   * that text, so the participant can try again.
   */
  onSend: () => void;
  onClear: () => void;
}

/** The panel under the conversation: the status toggles, the input, "提交" and "清空". */
export function InputPanel({ status, onMark, text, onText, onSend, onClear }: InputPanelProps) {
  return (
    <View style={styles.panel}>
      <StatusToggles status={status} onMark={onMark} />
      <View style={styles.inputRow}>
        <TextInput
          value={text}
          onChangeText={onText}
          multiline
          numberOfLines={4}
          maxLength={MESSAGE_LIMIT}
          textAlignVertical="top"
          placeholder="请输入您的问题"
          placeholderTextColor={color.palette.fontColor9}
          accessibilityLabel="消息内容"
          style={styles.input}
        />
        <View style={styles.buttons}>
          <Button
            preset="link"
            onPress={onSend}
            style={[styles.button, styles.send]}
            textStyle={[styles.buttonText, styles.sendText]}
            text="提交"
          />
          <Button
            preset="link"
            onPress={onClear}
            style={[styles.button, styles.clear]}
            textStyle={[styles.buttonText, styles.clearText]}
            text="清空"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The input takes the width left by the 64-wide button column. `button` gives both buttons the
 * same border, so `send` looks filled and `clear` outlined by background alone.
 */
const styles = StyleSheet.create({
  // grows with large text instead of cutting its buttons off
  panel: {
    minHeight: 150,
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[3],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.line,
    backgroundColor: color.palette.white,
  },
  inputRow: { flexGrow: 1, flexDirection: 'row', marginTop: spacing[2] },
  input: {
    flex: 1,
    minHeight: MIN_TOUCH,
    padding: spacing[2],
    borderWidth: 1,
    borderColor: color.inputBorder,
    borderRadius: 6,
    fontSize: textSize.body,
    color: color.text,
  },
  buttons: { justifyContent: 'flex-start', marginLeft: spacing[3] },
  button: {
    width: 64,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: { backgroundColor: color.mainColor },
  clear: { backgroundColor: color.palette.white, marginTop: spacing[2] },
  buttonText: { fontSize: textSize.note, textAlign: 'center' },
  sendText: { color: color.palette.white },
  clearText: { color: color.mainColor },
});
