/**
 * The in-app update dialog as a state machine. The main screen keeps one of these per creation;
 * the hook that drives the native module dispatches the events below and asks `confirmAction`
 * what the confirm button starts.
 *
 * States: 0 no dialog yet, 2 offer, 3 downloading, 4 downloaded, 5 install permission missing,
 * 6 download timed out. The permission is asked for before a download starts (state 5 without a
 * downloaded package): on Android 11 the system ends the app when the participant allows it, and
 * a package downloaded before would be lost. After the settings page the dialog offers the
 * download again, as a new main screen does when the app was ended there.
 */

export type UpdateStep = 0 | 2 | 3 | 4 | 5 | 6;

/** The fields of the package record that the dialog reads. */
export interface PackageRecord {
  versionCode?: number | string;
  remark?: string;
  type?: string;
}

export const UPDATE_TEXTS = {
  offerTitle: '发现新版本',
  title: '提示',
  download: '下载更新',
  confirm: '确定',
  cancel: '取消',
  defaultRemark: '请您使用最新版本',
  downloading: '下载中...',
  downloadFailed: '下载失败，请您重新下载',
  downloaded: '下载成功，请您完成安装',
  timedOut: '下载超时，请您稍后重试！',
  needPermission: '请您前往设置-应用-权限中打开‘应用内安装其他应用’的权限！',
  continueInstall: '请您继续完成安装！',
} as const;

/** A download attempt gives up waiting (but does not cancel the download) after this long. */
export const DOWNLOAD_TIMEOUT_MS = 20000;

export interface UpdateDialogState<Handle = unknown> {
  visible: boolean;
  step: UpdateStep;
  content: string;
  /** The offer's own text, for the offer shown again after the settings page. */
  offer: string;
  /** The package record's `type` is "是": the dialog cannot be dismissed. */
  forced: boolean;
  /** Hidden after it was shown: never shown again by this machine. */
  closed: boolean;
  /** One finished flag per download attempt, by attempt number. */
  attempts: boolean[];
  /** What the last successful download resolved with; handed unchanged to the installer. */
  handle: Handle | null;
}

export type UpdateEvent<Handle = unknown> =
  | { type: 'versionKnown'; record: PackageRecord | null | undefined; installedCode: unknown }
  | { type: 'installPermissionMissing' }
  | { type: 'downloadStarted' }
  | { type: 'downloadTimedOut'; attempt: number }
  | { type: 'downloadResolved'; attempt: number; handle: Handle }
  | { type: 'downloadRejected'; attempt: number }
  | { type: 'installResolved' }
  | { type: 'installRejected' }
  | { type: 'settingsReturned' }
  | { type: 'cancel' };

export function initialUpdateDialog<Handle = unknown>(): UpdateDialogState<Handle> {
  return {
    visible: false,
    step: 0,
    content: '',
    offer: '',
    forced: false,
    closed: false,
    attempts: [],
    handle: null,
  };
}

/** A newer package is offered only when the installed code is, as a number, smaller. */
export function isNewerPackage(record: PackageRecord | null | undefined, installedCode: unknown) {
  if (!record || installedCode === null || installedCode === undefined) return false;
  return Number(installedCode) < Number(record.versionCode ?? Number.NaN);
}

/** Title and button texts of each state. */
export function updateDialogTexts(step: UpdateStep) {
  return step === 2
    ? {
        title: UPDATE_TEXTS.offerTitle,
        confirm: UPDATE_TEXTS.download,
        cancel: UPDATE_TEXTS.cancel,
      }
    : { title: UPDATE_TEXTS.title, confirm: UPDATE_TEXTS.confirm, cancel: UPDATE_TEXTS.cancel };
}

export type ConfirmAction = 'download' | 'install' | 'openSettings' | 'none';

/** What pressing the confirm button starts in the current state. */
export function confirmAction(state: UpdateDialogState): ConfirmAction {
  if (!state.visible) return 'none';
  switch (state.step) {
    case 2:
    case 6:
      return 'download';
    case 4:
      return 'install';
    case 5:
      return 'openSettings';
    default:
      return 'none';
  }
}

/** The number the next download attempt gets. */
export const nextAttempt = (state: UpdateDialogState) => state.attempts.length;

const withAttempt = (attempts: boolean[], attempt: number, finished: boolean) =>
  attempts.map((flag, index) => (index === attempt ? finished : flag));

export function updateDialogReducer<Handle>(
  state: UpdateDialogState<Handle>,
  event: UpdateEvent<Handle>,
): UpdateDialogState<Handle> {
  switch (event.type) {
    case 'versionKnown': {
      if (state.step !== 0 || state.closed) return state;
      if (!isNewerPackage(event.record, event.installedCode)) return state;
      const offer = event.record?.remark || UPDATE_TEXTS.defaultRemark;
      return {
        ...state,
        visible: true,
        step: 2,
        content: offer,
        offer,
        forced: event.record?.type === '是',
      };
    }
    case 'installPermissionMissing':
      // asked when a download was to start
      if (confirmAction(state) !== 'download') return state;
      return { ...state, step: 5, content: UPDATE_TEXTS.needPermission };
    case 'downloadStarted':
      if (confirmAction(state) !== 'download') return state;
      return {
        ...state,
        step: 3,
        content: UPDATE_TEXTS.downloading,
        attempts: [...state.attempts, false],
      };
    case 'downloadTimedOut':
      // an attempt that already ended keeps its result
      if (state.attempts[event.attempt] !== false) return state;
      return { ...state, step: 6, content: UPDATE_TEXTS.timedOut };
    case 'downloadResolved':
      // a late result sets the state even after the time-out, but never the visibility
      return {
        ...state,
        attempts: withAttempt(state.attempts, event.attempt, true),
        handle: event.handle,
        step: 4,
        content: UPDATE_TEXTS.downloaded,
      };
    case 'downloadRejected':
      return {
        ...state,
        attempts: withAttempt(state.attempts, event.attempt, true),
        step: 2,
        content: UPDATE_TEXTS.downloadFailed,
      };
    case 'installResolved':
      return { ...state, visible: false, closed: true };
    case 'installRejected':
      return { ...state, step: 5, content: UPDATE_TEXTS.needPermission };
    case 'settingsReturned':
      // without a downloaded package the download is offered again, and asks again
      if (state.handle === null) return { ...state, step: 2, content: state.offer };
      return { ...state, step: 4, content: UPDATE_TEXTS.continueInstall };
    case 'cancel': {
      // the permission asked for before any download may be declined, like the offer itself
      const askedFirst = state.step === 5 && state.handle === null;
      const dismissible = state.step === 2 || state.step === 4 || state.step === 6 || askedFirst;
      if (!state.visible || state.forced || !dismissible) return state;
      return { ...state, visible: false, closed: true };
    }
  }
}
