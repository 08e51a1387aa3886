/*
 * Drives the personal tab as the root screen, with the routes it leads to as stubs, against a
 * scripted server. Most checks compare three things after a press: the navigation stack, the
 * session in the store and the exact list of requests sent. The module variables store and server
 * belong to the current test: beforeEach renews the server, and renderMy sets the store, so store
 * must not be read before a render. The dialog tests matter most, because the same confirm button
 * ends a session, sends a deletion request or merely closes a notice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import * as eg from '../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { networkDown, ok, refuse, scriptServer } from '../../../test/scriptedServer';
import type { RouteName } from '../../navigation';
import { saveString, StorageKeys } from '../../navigation';
import type { UserInfo } from '../../services/types';
import type { AppStore } from '../../stores/AppStore';
import { MyScreen } from './MyScreen';

/**
 * Routes that a press can lead to. The satisfies clause makes a misspelt name a type error, while
 * as const keeps the literal names.
 */
const LATER_ROUTES = [
  'icfFeedback',
  'modifyInformation',
  'modifyMobile',
  'uploadData',
  'myInformationCard',
  'myIM',
  'privacy',
  'login',
] as const satisfies readonly RouteName[];

/**
 * The stubs let currentStack show where a press led without rendering the real destination.
 */
const screens = {
  main: MyScreen,
  ...Object.fromEntries(LATER_ROUTES.map((name) => [name, routeStub()])),
};

const { makeUser } = eg;

const DELETION_ACCEPTED =
  '注销申请成功！我们将在7日内处理你的注销申请，期间若重新登录“KALVO研究”，该申请将会被撤销。';

/** The app store of the test's render. */
let store: AppStore;

/**
 * The default applies to undefined only, so passing null really renders the screen without a user
 * record.
 */
async function renderMy(userInfo: UserInfo | null = makeUser()) {
  const view = await renderApp({
    screens,
    stack: ['main'],
    storeFields: { appuid: 'u1', mobile: '13800000000', userInfo },
  });
  store = view.store;
  return view;
}

/**
 * Method and target with the query, as in "POST /api/logout?appuid=u1", so one comparison covers
 * the order, the number and the user of the requests.
 */
const targets = (server: ReturnType<typeof scriptServer>) =>
  server.requests.map((r) => `${r.method} ${r.target}`);

let server: ReturnType<typeof scriptServer>;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Logout is answered in each test; a test that requests deletion adds its own reply for that.
  server = scriptServer().on('POST', '/api/logout', () => ok());
});

describe('who is logged in', () => {
  it('shows the name and the PID of the user record', async () => {
    await renderMy(makeUser({ name: '李四', patientId: 1024 }));
    expect(screen.getByText('个人中心')).toBeTruthy();
    expect(screen.getByText('李四')).toBeTruthy();
    expect(screen.getByText('PID: 1024')).toBeTruthy();
  });

  it.each([
    ['a record without name and PID', { mobile: '13800000000' }],
    ['no user record at all', null],
  ] satisfies [string, UserInfo | null][])('"暂无" for %s', async (_name, userInfo) => {
    await renderMy(userInfo);
    expect(screen.getByText('暂无')).toBeTruthy();
    expect(screen.getByText('PID: 暂无')).toBeTruthy();
  });

  it('redraws when the user record arrives', async () => {
    await renderMy(null);
    expect(screen.getByText('PID: 暂无')).toBeTruthy();
    // The store changes inside a MobX action, and act flushes the redraw that the observer then
    // makes.
    await act(() => runInAction(() => (store.userInfo = makeUser({ patientId: 'P77' }))));
    expect(screen.getByText('PID: P77')).toBeTruthy();
  });
});

describe('rows', () => {
  it.each([
    ['修改手机号', 'modifyMobile'],
    ['材料上传', 'uploadData'],
    ['研究信息卡', 'myInformationCard'],
    ['联系咨询', 'myIM'],
    ['隐私政策', 'privacy'],
  ])('"%s" opens "%s"', async (row, route) => {
    await renderMy();
    await fireEvent.press(screen.getByText(row));
    expect(currentStack()).toEqual(['main', route]);
  });

  it('the question icon asks from "个人中心"', async () => {
    await renderMy();
    await fireEvent.press(screen.getByLabelText('咨询'));
    expect(store.fdModule).toBe('个人中心');
    expect(currentStack()).toEqual(['main', 'icfFeedback']);
  });

  it('contact details open with a PID', async () => {
    await renderMy(makeUser({ patientId: 'P0001' }));
    await fireEvent.press(screen.getByText('查看/修改本人联系信息'));
    expect(currentStack()).toEqual(['main', 'modifyInformation']);
  });

  // An empty string must count as no PID, just like an absent one.
  it.each([
    ['no PID', makeUser({ patientId: undefined })],
    ['an empty PID', makeUser({ patientId: '' })],
  ])('contact details with %s only show the notice', async (_name, userInfo) => {
    await renderMy(userInfo);
    await fireEvent.press(screen.getByText('查看/修改本人联系信息'));
    expect(screen.getByText('在您完成‘知情同意’后，才可进入该功能')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    // The same label confirms a logout in the other dialog. Here it may only close the notice,
    // hence the checks that the stack is unchanged and no request was sent.
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('在您完成‘知情同意’后，才可进入该功能')).toBeNull();
    expect(currentStack()).toEqual(['main']);
    expect(server.requests).toEqual([]);
  });
});

describe('logout', () => {
  it('asks first; "取消" keeps the session', async () => {
    await renderMy();
    await fireEvent.press(screen.getByText('退出登录'));
    expect(screen.getByText('您确定要退出登录吗？')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('您确定要退出登录吗？')).toBeNull();
    expect(store.appuid).toBe('u1');
    expect(server.requests).toEqual([]);
    expect(currentStack()).toEqual(['main']);
  });

  it('"确定" ends the session on the server and the device and shows "login"', async () => {
    // Puts a number on the device first, so that its absence at the end shows that the logout
    // removed it.
    void saveString(StorageKeys.mobile, '13800000000');
    await renderMy();
    await fireEvent.press(screen.getByText('退出登录'));
    await fireEvent.press(screen.getByText('确定'));
    expect(targets(server)).toEqual(['POST /api/logout?appuid=u1']);
    expect(store.appuid).toBeNull();
    expect(currentStack()).toEqual(['login']);
    // Polled, because the stored value may still be there when the login screen already shows.
    await waitFor(async () => expect(await AsyncStorage.getItem('mobile')).toBeNull());
  });
});

describe('account deletion', () => {
  // Walks through the question up to the press that sends the request. The reply for
  // destroyAccount has to be scripted before this runs.
  async function confirmDeletion() {
    await fireEvent.press(screen.getByText('注销账号'));
    expect(screen.getByText('确认注销该账号')).toBeTruthy();
    expect(screen.getByText('账号注销后将无法使用，请谨慎操作')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
  }

  it('"取消" on the question sends nothing', async () => {
    await renderMy();
    await fireEvent.press(screen.getByText('注销账号'));
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确认注销该账号')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  // The notice after an accepted request is a second question. Cancelling it leaves the session
  // alone although the server has already accepted the deletion, so one request is listed;
  // confirming adds the logout as the second request.
  it.each([
    [
      '"取消" keeps the participant logged in',
      '取消',
      ['main'],
      'u1',
      ['POST /api/app/destroyAccount?appuid=u1'],
    ],
    [
      '"确定" logs out',
      '确定',
      ['login'],
      null,
      ['POST /api/app/destroyAccount?appuid=u1', 'POST /api/logout?appuid=u1'],
    ],
  ] as const)(
    'an accepted request is followed by its notice; %s',
    async (_name, button, stack, appuid, requests) => {
      server.on('POST', '/api/app/destroyAccount', () => ok());
      await renderMy();
      await confirmDeletion();
      expect(await screen.findByText(DELETION_ACCEPTED)).toBeTruthy();
      expect(screen.getByText('提示')).toBeTruthy();
      // The account is named by the appuid in the query, and the POST carries no body.
      expect(server.to('/api/app/destroyAccount')[0]?.body).toBeUndefined();
      await fireEvent.press(screen.getByText(button));
      expect(screen.queryByText(DELETION_ACCEPTED)).toBeNull();
      expect(store.appuid).toBe(appuid);
      expect(currentStack()).toEqual(stack);
      expect(targets(server)).toEqual(requests);
    },
  );

  // A refusal shows the server's own message. An empty message falls back to the same general text
  // as a lost connection.
  it.each([
    ['refused by the server', () => refuse('该账号暂不能注销'), '该账号暂不能注销'],
    ['refused without a message', () => refuse(''), '网络连接失败'],
    ['lost on the way', () => networkDown(), '网络连接失败'],
  ])('a request %s shows why and keeps the session', async (_name, reply, message) => {
    server.on('POST', '/api/app/destroyAccount', reply);
    await renderMy();
    await confirmDeletion();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(DELETION_ACCEPTED)).toBeNull();
    // confirming this notice does nothing more
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText(message)).toBeNull();
    expect(store.appuid).toBe('u1');
    expect(currentStack()).toEqual(['main']);
    // A logout request here would mean that the failure notice had kept the confirm action of the
    // accepted one.
    expect(targets(server)).toEqual(['POST /api/app/destroyAccount?appuid=u1']);
  });
});
