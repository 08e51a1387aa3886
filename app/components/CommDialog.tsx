import { ScrollView, StyleSheet, View } from 'react-native';

import { color } from '../theme';
import { Button } from './Button';
import { dialogCloseRequest } from './dialogCloseRequest';
import { DialogButtons, DialogFrame } from './DialogFrame';
import { Text } from './Text';

export { dialogName } from './DialogFrame';

export interface CommDialogProps {
  /** The dialog is shown while true; only the handlers hide it. */
  visible: boolean;
  title?: string;
  /** The message; its area keeps its height when the message is empty. */
  content?: string;
  /** A tappable line below the message. */
  clickContent?: string;
  onClick?: () => void;
  cancelTxt?: string;
  confirmTxt?: string;
  onCancelPress?: () => void;
  onConfirmPress?: () => void;
}

/** The app's one message and confirmation dialog, over a dimmed screen. */
export function CommDialog({
  visible,
  title,
  content,
  clickContent,
  onClick,
  cancelTxt,
  confirmTxt,
  onCancelPress,
  onConfirmPress,
}: CommDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      title={title}
      name={title || content}
      onRequestClose={dialogCloseRequest(cancelTxt, onCancelPress)}
      testIDs={TEST_IDS}
    >
      {/* with large text a long message scrolls; the buttons stay inside the dialog */}
      <ScrollView style={styles.messageScroll} contentContainerStyle={styles.messageArea}>
        <View testID="commDialog-message" style={styles.messageBox}>
          <Text style={styles.message} text={content ?? ''} />
        </View>
      </ScrollView>
      {clickContent ? (
        <Button
          preset="link"
          onPress={onClick}
          style={styles.clickLine}
          textStyle={styles.clickText}
          text={clickContent}
        />
      ) : null}
      <DialogButtons
        cancel={{ text: cancelTxt ?? '', onPress: onCancelPress }}
        confirm={{ text: confirmTxt ?? '', onPress: onConfirmPress }}
      />
    </DialogFrame>
  );
}

const TEST_IDS = { modal: 'commDialog', layer: 'commDialog-layer', panel: 'commDialog-panel' };

const styles = StyleSheet.create({
  messageScroll: { flexGrow: 0, flexShrink: 1 },
  messageArea: { flexGrow: 1, justifyContent: 'center', marginVertical: 12 },
  messageBox: { minHeight: 50, justifyContent: 'center' },
  message: { textAlign: 'center', fontSize: 14, color: '#888' },
  clickLine: { alignSelf: 'center', alignItems: 'center', marginBottom: 12 },
  clickText: { textAlign: 'center', fontSize: 14, color: color.mainColor },
});
