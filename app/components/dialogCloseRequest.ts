import { Platform } from 'react-native';

const ignore = () => undefined;

/**
 * What a dialog does when it is asked to close without one of its buttons. In the browser that is
 * the Escape key, which answers as the dialog's cancel button when it has one; on phones it is
 * the hardware back button, which never closes the dialog (each button's handler decides whether
 * the dialog hides).
 */
export function dialogCloseRequest(
  cancelText: string | undefined,
  onCancel: (() => void) | undefined,
): () => void {
  if (Platform.OS !== 'web' || !cancelText || !onCancel) return ignore;
  return onCancel;
}
