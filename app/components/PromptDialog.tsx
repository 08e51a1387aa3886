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
  /** What "确定" does; by default it only closes the dialog, as "取消" always does. */
  onConfirm?: () => void;
}

/** The app's usual message dialog: `CommDialog` with "取消" and "确定", driven by `useDialog`. */
export function PromptDialog({ dialog, onConfirm = dialog.hide }: PromptDialogProps) {
  return (
    <CommDialog
      visible={dialog.visible}
      title={dialog.title}
      content={dialog.content}
      cancelTxt="取消"
      confirmTxt="确定"
      onCancelPress={dialog.hide}
      onConfrimPress={onConfirm}
    />
  );
}
