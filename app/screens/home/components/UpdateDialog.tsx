import { CommDialog } from '../../../components';

export interface UpdateDialogProps {
  visible: boolean;
  title: string;
  content: string;
  confirm: string;
  cancel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The in-app update dialog: offer, download, installation, each in the one shared dialog. */
export function UpdateDialog({
  visible,
  title,
  content,
  confirm,
  cancel,
  onConfirm,
  onCancel,
}: UpdateDialogProps) {
  return (
    <CommDialog
      visible={visible}
      title={title}
      content={content}
      confirmTxt={confirm}
      cancelTxt={cancel}
      onConfirmPress={onConfirm}
      onCancelPress={onCancel}
    />
  );
}
