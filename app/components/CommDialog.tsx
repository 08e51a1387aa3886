import { useState } from 'react';
import { Modal, type ModalProps, ScrollView, StyleSheet, View } from 'react-native';

import { color } from '../theme';
import { Button } from './Button';
import { dialogCloseRequest } from './dialogCloseRequest';
import { DIALOG_LAYER } from './dialogLayer';
import { Text } from './Text';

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
  onConfrimPress?: () => void;
}

/**
 * The name of a modal's dialog: on the web the Modal itself is the dialog element (while it shows;
 * a name on it while it fades out, without its role, would be an attribute it may not carry).
 */
export function dialogName(visible: boolean, name: string | undefined): Partial<ModalProps> {
  return (visible && name ? { 'aria-label': name } : {}) as Partial<ModalProps>;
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
  onConfrimPress,
}: CommDialogProps) {
  // A dialog never shown yet mounts no Modal (nothing to build while its screen starts); once
  // shown it stays mounted, so that hiding it still fades it out.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  if (!mounted) return null;

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dialogCloseRequest(cancelTxt, onCancelPress)}
      testID="commDialog"
      {...dialogName(visible, title || content)}
    >
      {/* The backdrop has no handler: a tap outside the dialog does nothing. */}
      <View style={[styles.backdrop, DIALOG_LAYER]} testID="commDialog-layer">
        <View style={styles.dialog} accessibilityViewIsModal testID="commDialog-panel">
          <Text style={styles.title} text={title ?? ''} accessibilityRole="header" />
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
          <View style={styles.buttons}>
            <Button
              preset="link"
              onPress={onCancelPress}
              style={[styles.button, styles.cancel]}
              textStyle={[styles.buttonText, styles.cancelText]}
              text={cancelTxt ?? ''}
            />
            <Button
              preset="link"
              onPress={onConfrimPress}
              style={[styles.button, styles.confirm]}
              textStyle={[styles.buttonText, styles.confirmText]}
              text={confirmTxt ?? ''}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
    borderRadius: 10,
    backgroundColor: color.palette.white,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
  },
  title: { textAlign: 'center', fontSize: 18, fontWeight: 'normal', color: color.palette.black },
  messageScroll: { flexGrow: 0, flexShrink: 1 },
  messageArea: { flexGrow: 1, justifyContent: 'center', marginVertical: 12 },
  messageBox: { minHeight: 50, justifyContent: 'center' },
  message: { textAlign: 'center', fontSize: 14, color: '#888' },
  clickLine: { alignSelf: 'center', alignItems: 'center', marginBottom: 12 },
  clickText: { textAlign: 'center', fontSize: 14, color: color.mainColor },
  // with large text the buttons go one above the other instead of out of the dialog
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 20,
    rowGap: 10,
    marginTop: 4,
  },
  button: {
    minWidth: 100,
    flexShrink: 1,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: color.mainColor,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: color.palette.white },
  confirm: { backgroundColor: color.mainColor },
  buttonText: { fontSize: 15, textAlign: 'center' },
  cancelText: { color: color.mainColor },
  confirmText: { color: color.palette.white },
});
