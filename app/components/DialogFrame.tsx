import { type ComponentType, type ReactNode, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  type ModalProps,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

import { color } from '../theme';
import { Button } from './Button';
import { DIALOG_LAYER } from './dialogLayer';
import { KEYBOARD_BEHAVIOR } from './Screen';
import { Text } from './Text';

/**
 * The name of a modal's dialog: on the web the Modal itself is the dialog element (while it shows;
 * a name on it while it fades out, without its role, would be an attribute it may not carry).
 */
export function dialogName(visible: boolean, name: string | undefined): Partial<ModalProps> {
  return (visible && name ? { 'aria-label': name } : {}) as Partial<ModalProps>;
}

// By default the hardware back button does not close a dialog: each handler decides whether it hides.
const ignoreBack = () => undefined;

export interface DialogFrameProps {
  /** The dialog is shown while true. */
  visible: boolean;
  /** The heading line; an empty title keeps its line. */
  title?: string;
  /** What assistive technology calls the dialog; the title unless given. */
  name?: string;
  /** What the hardware back button does; nothing unless given. */
  onRequestClose?: () => void;
  /** For a dialog with an input: it rises above the keyboard, which would cover the input. */
  avoidKeyboard?: boolean;
  /** The test ids of the Modal, of its dimmed layer and of the dialog's box. */
  testIDs?: { modal?: string; layer?: string; panel?: string };
  /** What the box holds below the title: the message or the inputs, then the buttons. */
  children: ReactNode;
}

/**
 * The frame of the app's dialogs: a modal box with corner radius 10 over a dimmed screen, its
 * title centred on top. A tap outside the box does nothing. A frame never shown yet mounts no
 * Modal (nothing to build while its screen starts); once shown it stays mounted, so that hiding
 * it still fades it out.
 */
export function DialogFrame({
  visible,
  title,
  name,
  onRequestClose = ignoreBack,
  avoidKeyboard = false,
  testIDs,
  children,
}: DialogFrameProps) {
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  if (!mounted) return null;

  const Layer: ComponentType<ViewProps> = avoidKeyboard ? KeyboardLayer : View;
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      testID={testIDs?.modal}
      {...dialogName(visible, name ?? title)}
    >
      {/* The layer has no handler: a tap outside the dialog does nothing. */}
      <Layer style={[styles.backdrop, DIALOG_LAYER]} testID={testIDs?.layer}>
        <View style={styles.dialog} accessibilityViewIsModal testID={testIDs?.panel}>
          <Text style={styles.title} text={title ?? ''} accessibilityRole="header" />
          {children}
        </View>
      </Layer>
    </Modal>
  );
}

function KeyboardLayer(props: ViewProps) {
  return <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} {...props} />;
}

export interface DialogAction {
  text: string;
  onPress?: () => void;
}

export interface DialogButtonsProps {
  /** The outlined button ("取消" mostly). */
  cancel: DialogAction;
  /** The filled button ("确定" mostly). */
  confirm: DialogAction;
  /** The filled button on the left; by default it is on the right. */
  confirmFirst?: boolean;
}

/**
 * The two buttons under a dialog's content, each at least 100 wide with corner radius 10 and 20
 * apart: the cancel button white with a border and label in the main colour, the confirm button
 * filled with the main colour and labelled in white.
 */
export function DialogButtons({ cancel, confirm, confirmFirst = false }: DialogButtonsProps) {
  const cancelButton = (
    <Button
      key="cancel"
      preset="link"
      onPress={cancel.onPress}
      style={[styles.button, styles.cancel]}
      textStyle={[styles.buttonText, styles.cancelText]}
      text={cancel.text}
    />
  );
  const confirmButton = (
    <Button
      key="confirm"
      preset="link"
      onPress={confirm.onPress}
      style={[styles.button, styles.confirm]}
      textStyle={[styles.buttonText, styles.confirmText]}
      text={confirm.text}
    />
  );
  return (
    <View style={styles.buttons}>
      {confirmFirst ? [confirmButton, cancelButton] : [cancelButton, confirmButton]}
    </View>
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
    padding: 20,
  },
  title: { textAlign: 'center', fontSize: 18, fontWeight: 'normal', color: color.palette.black },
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
