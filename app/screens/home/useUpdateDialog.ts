import { useCallback, useEffect, useRef, useState } from 'react';

import { type DownloadHandle, MyModule } from '../../../modules/my-module';
import { config } from '../../config';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { type ApkInfo, getAPKInfoApi, packageFileUrl } from '../../services';
import {
  confirmAction,
  DOWNLOAD_TIMEOUT_MS,
  initialUpdateDialog,
  nextAttempt,
  updateDialogReducer,
  updateDialogTexts,
  type UpdateEvent,
} from './updateDialog';

/**
 * The update check and the update dialog of one main screen: `check()` asks the server for the
 * newest package and offers it when the installed one is older; the dialog's buttons drive the
 * download and installation through MyModule. Attempts do not cancel each other; each has its own
 * 20 s time-out, which only changes what the dialog says. Before an attempt starts, the app asks
 * whether it may install packages and, where it may not, leads to the settings page first: on
 * Android 11 the system ends the app when the participant allows it there, and a package
 * downloaded before would be lost with it. A main screen created after that starts with the offer.
 */
export function useUpdateDialog() {
  const [state, setState] = useState(initialUpdateDialog<DownloadHandle>);
  // The machine's current state, also between a dispatch and the next render.
  const current = useRef(state);
  const record = useRef<ApkInfo | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The question "may the app install packages" is asked once at a time: a second press waits for it.
  const { run: ask, isRunning: asking, mounted } = useSingleFlight();

  const send = useCallback(
    (event: UpdateEvent<DownloadHandle>) => {
      if (!mounted.current) return;
      current.current = updateDialogReducer(current.current, event);
      setState(current.current);
    },
    [mounted],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const check = useCallback(async () => {
    record.current = (await getAPKInfoApi()) ?? null;
    MyModule.getVersionCode((installedCode) =>
      send({ type: 'versionKnown', record: record.current, installedCode }),
    );
  }, [send]);

  const startAttempt = useCallback((pkg: ApkInfo) => {
    const attempt = nextAttempt(current.current);
    send({ type: 'downloadStarted' });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      send({ type: 'downloadTimedOut', attempt });
    }, DOWNLOAD_TIMEOUT_MS);
    timers.current.add(timer);
    const stopTimer = () => {
      clearTimeout(timer);
      timers.current.delete(timer);
    };
    new Promise<DownloadHandle>((resolve) =>
      resolve(
        MyModule.download({
          url: packageFileUrl(pkg.fileId),
          title: config.studyShortName,
          description: pkg.versionName ?? '',
        }),
      ),
    ).then(
      (handle) => {
        stopTimer();
        send({ type: 'downloadResolved', attempt, handle });
      },
      () => {
        stopTimer();
        send({ type: 'downloadRejected', attempt });
      },
    );
  }, [send]);

  const startDownload = useCallback(() => {
    const pkg = record.current;
    if (!pkg || asking()) return;
    // An answer that is not a plain "no" lets the download go ahead: the installation checks again.
    void ask(
      () =>
        new Promise<boolean>((resolve) => resolve(MyModule.canInstallPackages())).catch(() => true),
      (allowed) => {
        if (confirmAction(current.current) !== 'download') return;
        if (allowed === false) send({ type: 'installPermissionMissing' });
        else startAttempt(pkg);
      },
    );
  }, [ask, asking, send, startAttempt]);

  const onConfirm = useCallback(() => {
    switch (confirmAction(current.current)) {
      case 'download':
        startDownload();
        return;
      case 'install': {
        const handle = current.current.handle;
        if (!handle) return;
        new Promise<void>((resolve) => resolve(MyModule.installApk(handle))).then(
          () => send({ type: 'installResolved' }),
          () => send({ type: 'installRejected' }),
        );
        return;
      }
      case 'openSettings':
        MyModule.openNetworkSettings(() => send({ type: 'settingsReturned' }));
        return;
      case 'none':
        return;
    }
  }, [send, startDownload]);

  const onCancel = useCallback(() => send({ type: 'cancel' }), [send]);

  return {
    check,
    dialog: { visible: state.visible, content: state.content, ...updateDialogTexts(state.step) },
    onConfirm,
    onCancel,
  };
}
