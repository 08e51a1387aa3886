/*
 * Checks the update dialog's state machine without rendering anything or calling a native module:
 * states are plain objects and the reducer is folded over event literals. Tables first cover the
 * version comparison, the texts, the confirm action and single transitions. The last block chains
 * events from one offered state, where the order of download results and time-outs decides the
 * outcome. Attempt numbers tie those events together: the first download is 0, the next 1, and its
 * flag in `attempts` turns true when its result arrives.
 */
import {
  confirmAction,
  initialUpdateDialog,
  isNewerPackage,
  updateDialogReducer,
  type UpdateDialogState,
  updateDialogTexts,
  type UpdateEvent,
  type UpdateStep,
} from './updateDialog';

/**
 * Handles are plain strings here, so an expectation can name the exact handle a download resolved
 * with, such as 'first' or 'late'.
 */
type State = UpdateDialogState<string>;

/**
 * Builds a state directly in the wanted step, without the events that would lead there. The
 * content is a marker such as "content of 4", so a transition that should keep the text is caught
 * if it writes another. `fields` is spread last and therefore overrides the defaults, for example
 * `visible: false` for a hidden dialog.
 */
const at = (step: UpdateStep, fields: Partial<State> = {}): State => ({
  ...initialUpdateDialog<string>(),
  visible: step !== 0,
  step,
  content: `content of ${step}`,
  ...fields,
});

/**
 * Applies the events from left to right, each to the state the one before returned; the starting
 * state is the fold's initial value.
 */
const run = (state: State, ...events: UpdateEvent<string>[]) =>
  events.reduce(updateDialogReducer<string>, state);

/**
 * The installed code is typed unknown and passed on as it is, because converting it is the
 * reducer's task.
 */
const offer = (record: object | null, installedCode: unknown): UpdateEvent<string> => ({
  type: 'versionKnown',
  record,
  installedCode,
});

describe('isNewerPackage', () => {
  // The row with '10' against 9 tells the two kinds of comparison apart: as texts "9" sorts after
  // "10", as numbers 9 is smaller and the package is newer. A missing or unreadable code becomes
  // NaN, and a comparison with NaN is false, so nothing is offered.
  it.each([
    ['installed smaller', { versionCode: 5 }, 4, true],
    ['installed equal', { versionCode: 5 }, 5, false],
    ['installed larger', { versionCode: 5 }, 6, false],
    ['code sent as text', { versionCode: '12' }, 9, true],
    ['compared as numbers, not as texts', { versionCode: '10' }, 9, true],
    ['no package record', null, 1, false],
    ['record without a code', {}, 1, false],
    ['code that is not a number', { versionCode: 'abc' }, 1, false],
  ])('%s', (_name, record, installed, expected) => {
    expect(isNewerPackage(record, installed)).toBe(expected);
  });
});

describe('texts per state', () => {
  // State 0 is left out, as no dialog is visible then. Only state 2 has its own title and confirm
  // text.
  it.each([
    [2, '发现新版本', '下载更新'],
    [3, '提示', '确定'],
    [4, '提示', '确定'],
    [5, '提示', '确定'],
    [6, '提示', '确定'],
  ] satisfies [UpdateStep, string, string][])('state %i: "%s" / "%s"', (step, title, confirm) => {
    expect(updateDialogTexts(step)).toEqual({ title, confirm, cancel: '取消' });
  });
});

describe('what confirm starts', () => {
  // The last row has a step that would install, but visibility is checked before the step, so a
  // hidden dialog starts nothing. Rows are titled by index (%#) since the input is a whole state
  // object.
  it.each([
    [at(2), 'download'],
    [at(6), 'download'],
    [at(4), 'install'],
    [at(5), 'openSettings'],
    [at(3), 'none'],
    [at(0), 'none'],
    [at(4, { visible: false }), 'none'],
  ] satisfies [State, string][])('state %#', (state, action) => {
    expect(confirmAction(state)).toBe(action);
  });
});

describe('transitions', () => {
  // The last column names only the fields the event changes. An empty object there means the event
  // must leave the state as it was.
  it.each<[string, State, UpdateEvent<string>, Partial<State>]>([
    [
      '0 → 2 with the remark',
      at(0),
      offer({ versionCode: 3, remark: '修复了问题' }, 2),
      { visible: true, step: 2, content: '修复了问题', offer: '修复了问题', forced: false },
    ],
    [
      '0 → 2 with the fixed text for an empty remark',
      at(0),
      offer({ versionCode: 3, remark: '' }, 2),
      { visible: true, step: 2, content: '请您使用最新版本', offer: '请您使用最新版本' },
    ],
    [
      '0 → 2 forced when type is "是"',
      at(0),
      offer({ versionCode: 3, type: '是' }, 2),
      {
        visible: true,
        step: 2,
        content: '请您使用最新版本',
        offer: '请您使用最新版本',
        forced: true,
      },
    ],
    ['0 stays 0 for the same version', at(0), offer({ versionCode: 3 }, 3), at(0)],
    ['0 stays 0 without a package record', at(0), offer(null, 3), at(0)],
    [
      'a closed dialog is not offered again',
      at(2, { visible: false, closed: true }),
      offer({ versionCode: 9 }, 1),
      { visible: false, step: 2 },
    ],
    [
      '2 → 3 with a new attempt',
      at(2),
      { type: 'downloadStarted' },
      { step: 3, content: '下载中...', attempts: [false] },
    ],
    [
      '6 → 3 keeps the earlier attempt running',
      at(6, { attempts: [false] }),
      { type: 'downloadStarted' },
      { step: 3, content: '下载中...', attempts: [false, false] },
    ],
    [
      'no attempt starts from state 3',
      at(3, { attempts: [false] }),
      { type: 'downloadStarted' },
      { step: 3, attempts: [false] },
    ],
    [
      '3 → 4 on success, keeping the handle',
      at(3, { attempts: [false] }),
      { type: 'downloadResolved', attempt: 0, handle: 'file:///a.apk' },
      { step: 4, content: '下载成功，请您完成安装', attempts: [true], handle: 'file:///a.apk' },
    ],
    [
      '3 → 2 on failure',
      at(3, { attempts: [false] }),
      { type: 'downloadRejected', attempt: 0 },
      { step: 2, content: '下载失败，请您重新下载', attempts: [true] },
    ],
    [
      '3 → 6 when the timer fires first',
      at(3, { attempts: [false] }),
      { type: 'downloadTimedOut', attempt: 0 },
      { step: 6, content: '下载超时，请您稍后重试！' },
    ],
    [
      'the timer of a finished attempt does nothing',
      at(4, { attempts: [true], content: '下载成功，请您完成安装' }),
      { type: 'downloadTimedOut', attempt: 0 },
      { step: 4, content: '下载成功，请您完成安装' },
    ],
    [
      'the timer of an unfinished attempt fires although an earlier one finished',
      at(4, { attempts: [true, false] }),
      { type: 'downloadTimedOut', attempt: 1 },
      { step: 6, content: '下载超时，请您稍后重试！' },
    ],
    [
      '6 → 4 when the late result arrives',
      at(6, { attempts: [false] }),
      { type: 'downloadResolved', attempt: 0, handle: 'h' },
      { visible: true, step: 4, content: '下载成功，请您完成安装', attempts: [true], handle: 'h' },
    ],
    [
      '6 → 2 when the late failure arrives',
      at(6, { attempts: [false] }),
      { type: 'downloadRejected', attempt: 0 },
      { step: 2, content: '下载失败，请您重新下载', attempts: [true] },
    ],
    [
      'a late result after the dialog was hidden stays hidden',
      at(6, { visible: false, closed: true, attempts: [false] }),
      { type: 'downloadResolved', attempt: 0, handle: 'h' },
      { visible: false, step: 4, content: '下载成功，请您完成安装', attempts: [true], handle: 'h' },
    ],
    [
      'a result finishes only its own attempt',
      at(3, { attempts: [false, false] }),
      { type: 'downloadResolved', attempt: 1, handle: 'h2' },
      { step: 4, content: '下载成功，请您完成安装', attempts: [false, true], handle: 'h2' },
    ],
    [
      '4 → hidden when the installation is handed over',
      at(4),
      { type: 'installResolved' },
      { visible: false, closed: true, step: 4 },
    ],
    [
      '4 → 5 when the installation is refused',
      at(4),
      { type: 'installRejected' },
      {
        visible: true,
        step: 5,
        content: '请您前往设置-应用-权限中打开‘应用内安装其他应用’的权限！',
      },
    ],
    [
      '5 → 4 when the participant is back from the settings with a downloaded package',
      at(5, { handle: 'h' }),
      { type: 'settingsReturned' },
      { step: 4, content: '请您继续完成安装！' },
    ],
    [
      '2 → 5 when the app may not install packages as a download was to start',
      at(2, { offer: '新' }),
      { type: 'installPermissionMissing' },
      {
        step: 5,
        content: '请您前往设置-应用-权限中打开‘应用内安装其他应用’的权限！',
      },
    ],
    [
      '6 → 5 likewise before another attempt',
      at(6, { attempts: [false] }),
      { type: 'installPermissionMissing' },
      {
        step: 5,
        content: '请您前往设置-应用-权限中打开‘应用内安装其他应用’的权限！',
      },
    ],
    [
      '4 stays 4: the permission is asked only before a download',
      at(4),
      { type: 'installPermissionMissing' },
      {},
    ],
    [
      '5 → 2 with the offer again when back from the settings before any download',
      at(5, { offer: '修复了问题' }),
      { type: 'settingsReturned' },
      { step: 2, content: '修复了问题' },
    ],
  ])('%s', (_name, state, event, expected) => {
    // Expected fields are laid over the input state and compared in full, so a transition that
    // also touches a field its row doesn't name fails. In the row "3 → 6", for instance,
    // `attempts` must still be [false], because a time-out doesn't finish the attempt.
    expect(run(state, event)).toEqual({ ...state, ...expected });
  });
});

describe('cancel', () => {
  // Unforced, the dialog closes from 2, 4 and 6 but stays while downloading (3) and after a
  // refused installation (5). Forced, it stays in all five states.
  it.each<[UpdateStep, boolean, boolean]>([
    [2, false, false],
    [4, false, false],
    [6, false, false],
    [3, false, true],
    [5, false, true],
    [2, true, true],
    [4, true, true],
    [6, true, true],
    [3, true, true],
    [5, true, true],
  ])('in state %i (forced: %s) leaves the dialog visible: %s', (step, forced, stays) => {
    // a downloaded package: state 5 is then the installation refused
    const after = run(at(step, { forced, handle: 'pkg' }), { type: 'cancel' });
    expect(after.visible).toBe(stays);
    expect(after.step).toBe(step);
    // `closed` must change together with `visible`: a cancel that is ignored may not mark the
    // dialog as closed, and one that works must, so that it isn't offered again.
    expect(after.closed).toBe(!stays);
  });

  // The null handle is the only difference from the state 5 rows above, which hold 'pkg'. With
  // nothing downloaded yet, declining the permission counts as declining the offer, so only a
  // forced dialog stays.
  it.each([
    [false, false],
    [true, true],
  ])('with the permission asked before any download (forced: %s) stays: %s', (forced, stays) => {
    const after = run(at(5, { forced, handle: null }), { type: 'cancel' });
    expect(after.visible).toBe(stays);
    expect(after.closed).toBe(!stays);
  });
});

describe('whole runs', () => {
  // Shared starting point of the runs below: step 2, content '新', no attempts. The reducer returns
  // new objects instead of changing its input, so one test cannot disturb the next.
  const offered = run(initialUpdateDialog<string>(), offer({ versionCode: 2, remark: '新' }, 1));

  it('a slow first download and a second attempt: whichever ends later sets the state', () => {
    // The flags go [] → [false] → [false, false] → [true, false]. The first attempt's time-out
    // leads to step 6, from which a second may start, and the first one's late success then moves
    // step 3 to 4.
    const second = run(
      offered,
      { type: 'downloadStarted' },
      { type: 'downloadTimedOut', attempt: 0 },
      { type: 'downloadStarted' },
      { type: 'downloadResolved', attempt: 0, handle: 'first' },
    );
    expect(second).toMatchObject({ step: 4, attempts: [true, false], handle: 'first' });
    // the second attempt's own timer still counts: it has not finished
    expect(run(second, { type: 'downloadTimedOut', attempt: 1 }).step).toBe(6);
    // Once attempt 1 is rejected its flag is true, so its timer finds nothing unfinished and step
    // 2 stays. Were the flag not set, the time-out would replace the failure text with step 6.
    expect(
      run(
        second,
        { type: 'downloadRejected', attempt: 1 },
        { type: 'downloadTimedOut', attempt: 1 },
      ),
    ).toMatchObject({ step: 2, content: '下载失败，请您重新下载', attempts: [true, true] });
  });

  it('refused installation, settings, then installation with the same handle', () => {
    // The refusal moves step 4 to 5 and leaves the handle alone. The return from the settings
    // looks at that handle: 'pkg' is not null, so it leads to 4 and not back to the offer.
    const back = run(
      offered,
      { type: 'downloadStarted' },
      { type: 'downloadResolved', attempt: 0, handle: 'pkg' },
      { type: 'installRejected' },
      { type: 'settingsReturned' },
    );
    expect(back).toMatchObject({ visible: true, step: 4, content: '请您继续完成安装！' });
    expect(confirmAction(back)).toBe('install');
    // The installer needs the very handle the download gave; losing it on the way would force a
    // second download.
    expect(back.handle).toBe('pkg');
  });

  it('the permission asked before the download, the settings, then the download', () => {
    // Here the permission event comes from step 2, before any attempt exists, so the handle is
    // still null when the settings are left.
    const asked = run(offered, { type: 'installPermissionMissing' });
    expect(confirmAction(asked)).toBe('openSettings');
    // nothing was downloaded: the settings lead back to the offer, which starts the download
    const back = run(asked, { type: 'settingsReturned' });
    // The content is the remark '新' again, taken from `offer`, since `content` was overwritten by
    // the permission text in between.
    expect(back).toMatchObject({ visible: true, step: 2, content: '新', handle: null });
    expect(confirmAction(back)).toBe('download');
    // One flag only: the detour through the settings used up no attempt number, so this download
    // is attempt 0.
    expect(run(back, { type: 'downloadStarted' })).toMatchObject({ step: 3, attempts: [false] });
  });

  it('a dismissed time-out hides the late success', () => {
    // Cancel works in step 6 and hides the dialog while attempt 0 is still running. Its success
    // then sets step and handle but leaves `visible` false, so nothing pops up after the
    // dismissal.
    const hidden = run(
      offered,
      { type: 'downloadStarted' },
      { type: 'downloadTimedOut', attempt: 0 },
      { type: 'cancel' },
      { type: 'downloadResolved', attempt: 0, handle: 'late' },
    );
    expect(hidden).toMatchObject({ visible: false, step: 4 });
    // Step 4 alone would mean 'install'; being hidden overrides it.
    expect(confirmAction(hidden)).toBe('none');
  });
});
