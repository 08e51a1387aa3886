import { useCallback } from 'react';

import { config } from '../../config';
import { useDialog } from '../../hooks/useDialog';
import { destroyAccountApi } from '../../services';
import type { AppStore } from '../../stores/AppStore';
import { NETWORK_FAILURE_MESSAGE } from '../../utils/envelope';
import { deletionAcceptedText } from './personalCentre';

/** What confirming the dialog does: nothing more, log out, or request the account's deletion. */
export type AccountDialogKind = 'notice' | 'logout' | 'destroy';

/** The personal centre's one dialog and the account actions behind its confirm button. */
export function useAccountDialog(store: AppStore) {
  const dialog = useDialog<AccountDialogKind>('notice');
  const { show, hide, kind } = dialog;

  const requestDeletion = useCallback(async () => {
    const reply = await destroyAccountApi();
    if (reply.success) {
      show(deletionAcceptedText(config.studyShortName), 'logout');
    } else {
      // a refused or failed request must not look as if nothing had been asked
      show(reply.message || NETWORK_FAILURE_MESSAGE, 'notice');
    }
  }, [show]);

  const confirm = useCallback(() => {
    hide();
    if (kind === 'logout') store.logout();
    else if (kind === 'destroy') void requestDeletion();
  }, [hide, kind, store, requestDeletion]);

  return {
    dialog,
    confirm,
    cancel: hide,
    notice: (content: string) => show(content, 'notice'),
    askLogout: () => show('您确定要退出登录吗？', 'logout'),
    askDeletion: () => show('账号注销后将无法使用，请谨慎操作', 'destroy', '确认注销该账号'),
  };
}
