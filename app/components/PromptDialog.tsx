import { CommDialog } from './CommDialog';

/** What a screen's message dialog holds: whether it shows, its title and its message. */
export interface PromptDialogState {
  visible: boolean;
  title: string;
  content: string;
  hide(): void;
}

export interface PromptDialogProps {
  dialog: PromptDialogState;
  /** What the confirm button does; by default it only closes the dialog. */
  onConfirm?: () => void;
  /** What the cancel button does; by default it only closes the dialog. */
  onCancel?: () => void;
  /** The confirm button's label, "确定" unless given. */
  confirmTxt?: string;
  /** The cancel button's label, "取消" unless given. */
  cancelTxt?: string;
}

/** The app's usual message dialog: `CommDialog` with "取消" and "确定", driven by `useDialog`. */
export function PromptDialog({
  dialog,
  onConfirm = dialog.hide,
  onCancel = dialog.hide,
  confirmTxt = '确定',
  cancelTxt = '取消',
}: PromptDialogProps) {
  return (
    <CommDialog
      visible={dialog.visible}
      title={dialog.title}
      content={dialog.content}
      cancelTxt={cancelTxt}
      confirmTxt={confirmTxt}
      onCancelPress={onCancel}
      onConfirmPress={onConfirm}
    />
  );
}
