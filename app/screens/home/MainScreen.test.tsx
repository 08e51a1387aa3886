/*
 * Renders MainScreen in a navigator whose other routes are stubs, and checks where it sends a
 * device, how its tabs and the back button behave, and the update dialog from offer to
 * installation. Stored markers are written with device() before rendering, because the screen
 * reads storage as soon as it mounts. The server and the store are new for every test, while the
 * native module's mocks are shared, so their calls are cleared and special answers are queued per
 * call. Time is faked, so moving the clock crosses the 20 s download limit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type DownloadHandle, MyModule } from '../../../modules/my-module';
import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { ok, scriptServer } from '../../../test/scriptedServer';
import { App } from '../../App';
import {
  goBack,
  navigationRef,
  remove,
  type RouteName,
  save,
  saveString,
  StorageKeys,
} from '../../navigation';
import type { ApkInfo } from '../../services';
import { type AppStore, createAppStore } from '../../stores/AppStore';
import { recordBackHandlers } from '../icf/backPress.testing';
import { MainScreen } from './MainScreen';

/**
 * The stubs are enough for the routing tests: they assert the names on the stack, not what those
 * screens draw.
 */
const screens = {
  main: MainScreen,
  splash: routeStub(),
  login: routeStub(),
  icfFeedback: routeStub(),
};

/**
 * jest.mocked changes the type and hands back the same function, so an answer queued here is what
 * the screen gets. Once the queue is empty the mock's default answers again; several tests queue a
 * first answer and count on the default for the second.
 */
const download = jest.mocked(MyModule.download);
const installApk = jest.mocked(MyModule.installApk);
const openNetworkSettings = jest.mocked(MyModule.openNetworkSettings);
const canInstallPackages = jest.mocked(MyModule.canInstallPackages);

/**
 * Version 2 is above the installed version 1, so the unchanged record leads to an offer. It has no
 * type, which makes the update optional; the tests of a forced update pass type '是'.
 */
const apk = (fields: Partial<ApkInfo> = {}): ApkInfo => ({
  versionCode: 2,
  versionName: '1.2.0',
  remark: '修复了已知问题',
  fileId: 'f42',
  ...fields,
});

/** A promise settled by the test, for a download that takes its time. */
function pending<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are set
  // before pending() returns. The "!" tells TypeScript so, as it cannot see this by itself.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let server: ReturnType<typeof scriptServer>;
/** Made before each test's device state, as the app makes its store at load. */
let store: AppStore;

/**
 * Both markers are written unless a test leaves one out. The main screen only asks whether they
 * are non-empty, so the time stored for the splash has no effect on the routing.
 */
async function device({ splash = true, session = true } = {}) {
  if (splash) await saveString(StorageKeys.finishSplash, String(Date.now()));
  if (session) await saveString(StorageKeys.appuid, 'u1');
}

/**
 * The reply is registered before rendering because the update check starts from the mount effect.
 * Without a record the server still answers successfully, but with no package. The store gets its
 * appuid through storeFields, since it was created before device() wrote the id to storage.
 */
async function openMain(record?: ApkInfo) {
  server.on('GET', '/api/app/apk', () => ok(record));
  await renderApp({ screens, store, storeFields: { appuid: 'u1', mobile: '13800000000' } });
}

/**
 * The original function is kept once for the whole file: the filter set before each test passes
 * other warnings on to it, and calling console.warn there instead would recurse without end.
 */
const warn = console.warn;
afterAll(() => {
  console.warn = warn;
});

beforeEach(async () => {
  // the client's development log of every reply
  console.warn = (...args: unknown[]) => {
    if (!String(args[0]).startsWith('[api]')) warn(...args);
  };
  // Every test runs on the fake clock: going back to real timers within the file leaves the
  // navigator's cleanup waiting on timers of the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The session id is also removed through the app's own helper, the counterpart of the saveString
  // call in device(), so the clean start does not depend on where that helper keeps it.
  await remove(StorageKeys.appuid);
  server = scriptServer();
  store = createAppStore();
  // Whatever the store does at its start is over before a test writes its markers, so the two
  // cannot overlap.
  await store.initialized;
  // Comes last so that calls made during the set-up are not counted. It forgets recorded calls but
  // keeps implementations, and queued one-time answers too, so a test should use up what it
  // queues.
  jest.clearAllMocks();
});

describe('start-up routing', () => {
  // The session is stored here, yet the splash wins: the screen looks for the splash marker first
  // and leaves before it reads the session. The server holds a newer package, so the empty request
  // list shows that no check was started.
  it('sends a fresh install to the splash without any request', async () => {
    await device({ splash: false });
    await openMain(apk());
    await waitFor(() => expect(currentStack()).toEqual(['splash']));
    expect(server.requests).toEqual([]);
    expect(MyModule.getVersionCode).not.toHaveBeenCalled();
  });

  it('sends a device without a session to the login', async () => {
    await device({ session: false });
    await openMain(apk());
    await waitFor(() => expect(currentStack()).toEqual(['login']));
    expect(server.to('/api/app/apk')).toEqual([]);
  });

  // Version 1 equals the installed one, so no update dialog comes up over the tabs.
  it('shows the four tabs, home selected, and checks for an update once per creation', async () => {
    await device();
    await openMain(apk({ versionCode: 1 }));
    expect(await screen.findByText('主页')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      '主页',
      '健康知识',
      '通知',
      '我的',
    ]);
    // The selected tab is recognised by its layout: flex 2 against 1 gives it twice the share of
    // the bar. Later tests rely on this value alone to tell which tab is open.
    expect(screen.getByRole('tab', { name: '主页' })).toHaveStyle({
      backgroundColor: '#54B5AA',
      flex: 2,
    });
    expect(screen.getByRole('tab', { name: '我的' })).toHaveStyle({
      backgroundColor: '#ffffff',
      flex: 1,
    });
    await waitFor(() => expect(MyModule.getVersionCode).toHaveBeenCalledTimes(1));
    expect(server.to('/api/app/apk').map((r) => r.target)).toEqual(['/api/app/apk?appuid=u1&']);

    // another screen on top and back again: focus does not check again
    await act(() => navigationRef.navigate('icfFeedback'));
    await waitFor(() => expect(currentStack()).toEqual(['main', 'icfFeedback']));
    await act(() => goBack());
    await waitFor(() => expect(currentStack()).toEqual(['main']));
    // The main screen stays mounted below the other one and its effect's dependencies do not
    // change, so coming back does not run the effect again. A check tied to focus would make this
    // two.
    expect(server.to('/api/app/apk')).toHaveLength(1);
    expect(MyModule.getVersionCode).toHaveBeenCalledTimes(1);
  });

  it('starts on the home tab although the saved navigation state had another tab open', async () => {
    await device();
    server.on('GET', '/api/app/apk', () => ok(null));
    // Index 3 points at "my", the last of the four tabs. If the nested state were kept, that tab
    // would open instead of home.
    await save(StorageKeys.navigationState, {
      index: 0,
      routes: [
        {
          name: 'main',
          key: 'main-1',
          state: {
            index: 3,
            routes: [{ name: 'home' }, { name: 'knowledge' }, { name: 'notice' }, { name: 'my' }],
          },
        },
      ],
    });
    // Renders App itself instead of calling renderApp, so that the saved state comes in through
    // the app's own restore at start.
    await render(<App screens={screens} />);
    await waitFor(() => expect(screen.getByRole('tab', { name: '主页' })).toHaveStyle({ flex: 2 }));
    expect(screen.getByRole('tab', { name: '我的' })).toHaveStyle({ flex: 1 });
    // the main screen stayed the same creation: one update check
    await waitFor(() => expect(MyModule.getVersionCode).toHaveBeenCalled());
    // Dropping the tab state is a reset that keeps the route's key, "main-1", so React keeps the
    // same screen instance. A new key would mount the screen again and send a second request.
    expect(server.to('/api/app/apk')).toHaveLength(1);
  });

  it('selects a tab by pressing it; only the selected tab shows its title', async () => {
    await device();
    await openMain();
    await fireEvent.press(await screen.findByRole('tab', { name: '通知' }));
    expect(screen.getByRole('tab', { name: '通知' })).toHaveStyle({ flex: 2 });
    expect(screen.getByRole('tab', { name: '主页' })).toHaveStyle({ flex: 1 });
    // The home tab is still found by its role and name just above, because the accessibility label
    // stays; what disappears is the drawn title.
    expect(screen.queryByText('主页')).toBeNull();
  });
});

describe('hardware back', () => {
  let back: ReturnType<typeof recordBackHandlers>;
  beforeEach(async () => {
    // Recording starts before rendering, as the handlers to be recorded are registered while the
    // screens mount.
    back = recordBackHandlers();
    await device();
    server.on('GET', '/api/app/apk', () => ok(null));
  });
  afterEach(() => jest.restoreAllMocks());

  // The lower entries are there to tempt the back button: with a second "main" or a "login"
  // underneath, an unhandled press would pop the stack instead of closing the app.
  const stacks: RouteName[][] = [['main'], ['main', 'main'], ['login', 'main']];
  const tabs = ['主页', '健康知识', '通知', '我的'];
  // Three stacks times four tabs give twelve cases. The joined text is there for the test title;
  // the array itself travels as the third value.
  it.each(stacks.flatMap((stack) => tabs.map((tab) => [stack.join(' > '), tab, stack] as const)))(
    'closes the app on %s, tab %s',
    async (_stackText, tab, stack) => {
      await renderApp({ screens, store, stack, storeFields: { appuid: 'u1' } });
      await fireEvent.press(await screen.findByRole('tab', { name: tab }));
      await waitFor(() => expect(screen.getByRole('tab', { name: tab })).toHaveStyle({ flex: 2 }));

      // True means that a handler consumed the press, so the system's default action does not
      // follow.
      expect(await back.press()).toBe(true);
      expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
      // nothing moved underneath: the stack and the tab are as they were
      expect(currentStack()).toEqual(stack);
      expect(screen.getByRole('tab', { name: tab })).toHaveStyle({ flex: 2 });
    },
  );

  // The main screen is still mounted here, so its closing behaviour must hold back while another
  // screen covers it.
  it('a screen above "main" goes back to it rather than closing', async () => {
    await renderApp({
      screens,
      store,
      stack: ['main', 'icfFeedback'],
      storeFields: { appuid: 'u1' },
    });
    expect(await back.press()).toBe(true);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    expect(currentStack()).toEqual(['main']);
  });
});

describe('drawn edge to edge', () => {
  const insets = jest.mocked(useSafeAreaInsets);
  // Read while the group is being defined, before any test replaces it. mockReturnValue overwrites
  // the implementation and clearAllMocks does not bring it back, so without the restore in
  // afterEach the 32 px inset would leak into later tests.
  const providedInsets = insets.getMockImplementation();
  beforeEach(async () => {
    insets.mockReturnValue({ top: 32, bottom: 0, left: 0, right: 0 });
    await device();
    server.on('GET', '/api/app/apk', () => ok(null));
  });
  afterEach(() => {
    if (providedInsets) insets.mockImplementation(providedInsets);
  });

  // the status bar's own colour is ignored: each tab paints the strip under it
  it.each([
    ['主页', 'home-tab', '#f0f0f0'],
    ['健康知识', 'knowledge-tab', '#f0f0f0'],
    ['通知', 'notice-tab', '#f0f0f0'],
    ['我的', 'my-tab', '#54B5AA'],
  ])('the tab %s starts below the status bar, on %s', async (tab, content, painted) => {
    await renderApp({ screens, store, storeFields: { appuid: 'u1' } });
    await fireEvent.press(await screen.findByRole('tab', { name: tab }));
    // The search is limited to the tab's own content, because a tab visited earlier, such as home,
    // can stay mounted with a strip of its own.
    const strip = within(await screen.findByTestId(content)).getByTestId('status-bar-area');
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
      height: 32,
      backgroundColor: painted,
    });
  });
});

describe('update offer', () => {
  beforeEach(() => device());

  // The first case shows the record's remark as it is; an empty remark is replaced by a default
  // sentence, so the dialog never opens without text.
  it.each([
    ['an older installed version', apk({ remark: '修复了已知问题' }), '修复了已知问题'],
    ['an empty remark', apk({ remark: '' }), '请您使用最新版本'],
  ])('offers the package for %s', async (_name, record, content) => {
    await openMain(record);
    expect(await screen.findByText('发现新版本')).toBeOnTheScreen();
    expect(screen.getByText(content)).toBeOnTheScreen();
    expect(screen.getByText('下载更新')).toBeOnTheScreen();
  });

  it.each([
    ['the same version', apk({ versionCode: 1 })],
    ['no package record', undefined],
  ])('offers nothing for %s', async (_name, record) => {
    await openMain(record);
    // Absence proves nothing until the check has run. The installed version is read even when
    // there is no record, so this call marks the moment in both cases; the empty act after it lets
    // remaining promise callbacks update the screen.
    await waitFor(() => expect(MyModule.getVersionCode).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('downloads from the package address, then installs with the handle it got', async () => {
    const handle: DownloadHandle = { uri: 'file:///downloads/kalvo.apk' };
    download.mockResolvedValueOnce(handle);
    await openMain(apk());
    await fireEvent.press(await screen.findByText('下载更新'));

    // The address ends in the record's fileId, f42, and the description is its versionName, 1.2.0.
    expect(download).toHaveBeenCalledWith({
      url: 'http://127.0.0.1:4000/api/public/preview/f42',
      title: 'KALVO研究',
      description: '1.2.0',
    });
    expect(await screen.findByText('下载成功，请您完成安装')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('确定'));
    expect(installApk).toHaveBeenCalledWith(handle);
    await waitFor(() => expect(screen.queryByText('下载成功，请您完成安装')).toBeNull());
  });

  it('returns to the offer after a failed download', async () => {
    download.mockRejectedValueOnce(new Error('offline'));
    await openMain(apk());
    await fireEvent.press(await screen.findByText('下载更新'));
    expect(await screen.findByText('下载失败，请您重新下载')).toBeOnTheScreen();
    // The failure text takes the place of the remark while title and button stay, so the same
    // dialog serves for the next attempt.
    expect(screen.getByText('发现新版本')).toBeOnTheScreen();
    expect(screen.getByText('下载更新')).toBeOnTheScreen();
  });

  it('a refused installation leads through the settings back to the installation', async () => {
    // Refuses the first installation only; the second one, after the settings, gets the mock's
    // default answer.
    installApk.mockRejectedValueOnce(new Error('not allowed'));
    await openMain(apk());
    await fireEvent.press(await screen.findByText('下载更新'));
    await fireEvent.press(await screen.findByText('确定'));
    expect(
      await screen.findByText('请您前往设置-应用-权限中打开‘应用内安装其他应用’的权限！'),
    ).toBeOnTheScreen();

    // With the package already downloaded, cancelling does not close the permission text, although
    // this update is optional. Declining before the download does close it, as a later test shows.
    await fireEvent.press(screen.getByText('取消'));
    expect(
      screen.getByText('请您前往设置-应用-权限中打开‘应用内安装其他应用’的权限！'),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('确定'));
    expect(openNetworkSettings).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('请您继续完成安装！')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('确定'));
    expect(installApk).toHaveBeenCalledTimes(2);
    // The second installation reuses the handle of the first download, so nothing is fetched
    // twice.
    expect(installApk.mock.calls[1]).toEqual(installApk.mock.calls[0]);
    await waitFor(() => expect(screen.queryByText('请您继续完成安装！')).toBeNull());
  });

  it('cancel hides an optional offer for good', async () => {
    await openMain(apk());
    await fireEvent.press(await screen.findByText('取消'));
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('a forced update cannot be dismissed in the offer, after a time-out or after the download', async () => {
    // The download stays open so that a single run passes through offer, time-out and success,
    // with "取消" pressed in each of them.
    const first = pending<DownloadHandle>();
    download.mockReturnValueOnce(first.promise);
    await openMain(apk({ type: '是' }));

    await fireEvent.press(await screen.findByText('取消'));
    expect(screen.getByText('发现新版本')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('下载更新'));
    await act(() => jest.advanceTimersByTime(20000));
    expect(screen.getByText('下载超时，请您稍后重试！')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('下载超时，请您稍后重试！')).toBeOnTheScreen();

    await act(async () => first.resolve({ uri: 'file:///a.apk' }));
    expect(screen.getByText('下载成功，请您完成安装')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('下载成功，请您完成安装')).toBeOnTheScreen();
  });
});

describe('the install permission, asked before the download', () => {
  const NEED_PERMISSION = '请您前往设置-应用-权限中打开‘应用内安装其他应用’的权限！';
  beforeEach(() => device());

  it('leads to the settings first, and offers the download again after them', async () => {
    // One answer for each press of "下载更新": the first leads to the settings, the second lets the
    // download start. The permission is asked for again, not remembered from the first time.
    canInstallPackages.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await openMain(apk());
    await fireEvent.press(await screen.findByText('下载更新'));
    expect(await screen.findByText(NEED_PERMISSION)).toBeOnTheScreen();
    expect(download).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('确定'));
    expect(openNetworkSettings).toHaveBeenCalledTimes(1);
    // back from the settings: the offer again, nothing to install yet
    expect(await screen.findByText('发现新版本')).toBeOnTheScreen();
    expect(screen.getByText('修复了已知问题')).toBeOnTheScreen();
    expect(installApk).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('下载更新'));
    expect(await screen.findByText('下载成功，请您完成安装')).toBeOnTheScreen();
    expect(canInstallPackages).toHaveBeenCalledTimes(2);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('starts over with the offer in the main screen created after the app ended on the settings page', async () => {
    // Queued for one call, so the screen created after the restart gets the mock's default, which
    // allows the installation.
    canInstallPackages.mockResolvedValueOnce(false);
    // the system ends the app when the participant allows the installation: no callback comes
    openNetworkSettings.mockImplementationOnce(() => undefined);
    await openMain(apk());
    await fireEvent.press(await screen.findByText('下载更新'));
    await fireEvent.press(await screen.findByText('确定'));
    expect(openNetworkSettings).toHaveBeenCalledTimes(1);
    // The dialog moves on when the settings call back. Without that callback it still shows the
    // permission text.
    expect(screen.getByText(NEED_PERMISSION)).toBeOnTheScreen();
    screen.unmount();

    // the app starts again with the permission given
    store = createAppStore();
    await store.initialized;
    await openMain(apk());
    expect(await screen.findByText('发现新版本')).toBeOnTheScreen();
    expect(screen.queryByText(NEED_PERMISSION)).toBeNull();
    await fireEvent.press(screen.getByText('下载更新'));
    expect(await screen.findByText('下载成功，请您完成安装')).toBeOnTheScreen();
    // Calls are not cleared between the two screens, so this counts both: the first never got as
    // far as downloading.
    expect(download).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('确定'));
    expect(installApk).toHaveBeenCalledWith({ uri: 'file:///data/kalvo/update.apk' });
  });

  it.each([
    ['an optional update hides', apk(), false],
    ['a forced update stays', apk({ type: '是' }), true],
  ])('declining the permission before the download: %s', async (_case, record, stays) => {
    canInstallPackages.mockResolvedValueOnce(false);
    await openMain(record);
    await fireEvent.press(await screen.findByText('下载更新'));
    await fireEvent.press(await screen.findByText('取消'));
    if (stays) expect(screen.getByText(NEED_PERMISSION)).toBeOnTheScreen();
    else expect(screen.queryByText(NEED_PERMISSION)).toBeNull();
    // Declining must not open the settings, whether the dialog hides or stays.
    expect(openNetworkSettings).not.toHaveBeenCalled();
  });

  // A question that fails counts as no objection. Nothing is lost by going on, since a missing
  // permission shows up again when the installation is refused.
  it('downloads when the question itself fails (the installation asks again)', async () => {
    canInstallPackages.mockRejectedValueOnce(new Error('no activity'));
    await openMain(apk());
    await fireEvent.press(await screen.findByText('下载更新'));
    expect(await screen.findByText('下载成功，请您完成安装')).toBeOnTheScreen();
  });

  it('starts one download for a double press while the question is under way', async () => {
    const answer = pending<boolean>();
    // Holding the answer back keeps the first press waiting in the permission question, before any
    // download exists. The second press falls into that gap and must be dropped there.
    canInstallPackages.mockReturnValueOnce(answer.promise);
    await openMain(apk());
    await fireEvent.press(await screen.findByText('下载更新'));
    await fireEvent.press(screen.getByText('下载更新'));
    await act(async () => answer.resolve(true));
    expect(await screen.findByText('下载成功，请您完成安装')).toBeOnTheScreen();
    expect(canInstallPackages).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledTimes(1);
  });
});

describe('slow downloads', () => {
  beforeEach(() => device());

  it('times out after 20 s without cancelling, then takes the late result', async () => {
    const slow = pending<DownloadHandle>();
    download.mockReturnValueOnce(slow.promise);
    await openMain(apk());
    await fireEvent.press(await screen.findByText('下载更新'));
    expect(screen.getByText('下载中...')).toBeOnTheScreen();

    // The limit is checked to the millisecond: 19999 still shows progress and one more makes
    // 20000. From the press onwards getBy queries are used, because findBy may move the fake clock
    // while it polls.
    await act(() => jest.advanceTimersByTime(19999));
    expect(screen.getByText('下载中...')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('下载超时，请您稍后重试！')).toBeOnTheScreen();

    // The result arrives at 25 s, after the time-out text. The running download was not given up,
    // so its handle is the one installed.
    await act(() => jest.advanceTimersByTime(5000));
    await act(async () => slow.resolve({ uri: 'file:///late.apk' }));
    expect(screen.getByText('下载成功，请您完成安装')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('确定'));
    expect(installApk).toHaveBeenCalledWith({ uri: 'file:///late.apk' });
  });

  it('a second attempt runs beside the first; whichever ends later decides', async () => {
    const first = pending<DownloadHandle>();
    const second = pending<DownloadHandle>();
    // The first press gets the first promise, and the retry after the time-out gets the second,
    // while the first is still open.
    download.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openMain(apk());
    await fireEvent.press(await screen.findByText('下载更新'));
    await act(() => jest.advanceTimersByTime(20000));
    await fireEvent.press(screen.getByText('确定'));
    expect(download).toHaveBeenCalledTimes(2);
    expect(screen.getByText('下载中...')).toBeOnTheScreen();

    await act(async () => second.reject(new Error('broken')));
    expect(screen.getByText('下载失败，请您重新下载')).toBeOnTheScreen();
    // The older attempt succeeds after the newer one failed, and its result replaces the failure
    // text: the order of ending counts, not the order of starting.
    await act(async () => first.resolve({ uri: 'file:///first.apk' }));
    expect(screen.getByText('下载成功，请您完成安装')).toBeOnTheScreen();

    // the second attempt has ended: its timer changes nothing any more
    await act(() => jest.advanceTimersByTime(20000));
    expect(screen.getByText('下载成功，请您完成安装')).toBeOnTheScreen();
  });

  it('a dismissed time-out stays hidden when the download ends late', async () => {
    const slow = pending<DownloadHandle>();
    download.mockReturnValueOnce(slow.promise);
    await openMain(apk());
    await fireEvent.press(await screen.findByText('下载更新'));
    await act(() => jest.advanceTimersByTime(20000));
    await fireEvent.press(screen.getByText('取消'));
    await act(async () => slow.resolve({ uri: 'file:///late.apk' }));
    expect(screen.queryByText('下载成功，请您完成安装')).toBeNull();
    // "提示" is checked as well, so that no other message has opened in place of the success text.
    expect(screen.queryByText('提示')).toBeNull();
  });
});
