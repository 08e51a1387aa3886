import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text, View } from 'react-native';

import * as eg from '../../test/exampleData';
import { networkDown, ok, refuse, scriptServer } from '../../test/scriptedServer';
import { remove, save, saveString } from '../navigation/storage';
import { mobileKey, MobileKeySuffix, StorageKeys } from '../navigation/storageKeys';
import { ApiClient } from '../services/api';
import { createAppStore } from '../stores/AppStore';
import { DevTools } from './DevTools';
import { createRequestLog, requestLog } from './requestLog';

const ID_NUMBER = '110101199003071234';
const PHOTO = `data:image/png;base64,${'B'.repeat(2048)}`;

async function openPanel(props: Parameters<typeof DevTools>[0]) {
  const user = userEvent.setup();
  await render(
    <View>
      <Text>应用内容</Text>
      <DevTools {...props} />
    </View>,
  );
  await user.press(screen.getByRole('button', { name: '打开状态检查' }));
  return user;
}

/** Everything the panel shows, as one text. */
function shownText(): string {
  const panel = screen.getByTestId('inspector-page');
  return within(panel)
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .join('\n');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await remove(StorageKeys.appuid);
});

describe('the state inspector', () => {
  it('shows the store live, with personal values masked', async () => {
    scriptServer();
    const store = createAppStore();
    await store.initialized;
    runInAction(() =>
      Object.assign(
        store,
        eg.session({ userInfo: eg.makeUser({ name: '王小明', idCard: ID_NUMBER }) }),
      ),
    );
    const user = await openPanel({ store, log: createRequestLog() });

    let text = shownText();
    expect(text).toContain('"name": "王**"');
    expect(text).toContain('"mobile": "138****0000"');
    expect(text).toContain('"idCard": "[身份证号]"');
    expect(text).toContain('"appuid": "[已隐藏]"');
    expect(text).not.toMatch(/王小明|13800000000|110101199003071234/);

    await act(() =>
      runInAction(() => {
        store.mobile = '13900000001';
      }),
    );
    text = shownText();
    expect(text).toContain('"mobile": "139****0001"');
    // hand-over fields are plain ones: they show on the next refresh
    store.fdModule = '药物管理';
    await user.press(screen.getByRole('button', { name: '刷新' }));
    expect(shownText()).toContain('"fdModule": "药物管理"');
  });

  it('lists the app’s storage keys with their values masked', async () => {
    scriptServer();
    const store = createAppStore();
    await store.initialized;
    await saveString(StorageKeys.mobile, eg.MOBILE);
    await save(StorageKeys.userInfo, eg.makeUser({ idCard: ID_NUMBER }));
    await saveString(
      mobileKey(eg.MOBILE, MobileKeySuffix.consentValues),
      JSON.stringify({ q_19_1: PHOTO, q_17_1: true }),
    );
    await saveString(StorageKeys.appuid, 'session-secret');
    // another site's key in the same browser storage is not the app's
    await AsyncStorage.setItem('someone-else', 'x');
    const user = await openPanel({ store, log: createRequestLog() });
    await user.press(screen.getByRole('tab', { name: '存储' }));

    expect(await screen.findByText('138****0000UQS_1002')).toBeOnTheScreen();
    const keys = ['appuid', 'mobile', 'userInfo'].map((key) => screen.getByText(key));
    expect(keys).toHaveLength(3);
    expect(screen.queryByText('someone-else')).not.toBeOnTheScreen();
    const text = shownText();
    expect(text).toContain('"q_19_1": "[图片，3 KB]"');
    expect(text).toContain('"idCard": "[身份证号]"');
    expect(text).toContain('[已隐藏]');
    expect(text).not.toMatch(/13800000000|110101199003071234|session-secret|BBBB|张三/);
  });

  it('lists the last requests with status, time, code and message, newest first', async () => {
    const server = scriptServer()
      .on('GET', '/api/app/listTodoSurvey', () => ok([{ name: '张三', mobile: '13900000000' }]))
      .on('POST', '/api/app/saveContact', () => refuse('联系方式不正确', 500))
      .on('GET', '/api/dict', () => networkDown());
    requestLog.clear();
    const client = new ApiClient('http://study.test');
    await client.get('/api/app/listTodoSurvey?appuid=u1', { current: 1 });
    await client.post('/api/app/saveContact?appuid=u1', { mobile: '13900000000' });
    await client.get('/api/dict?appuid=u1', null);
    expect(server.requests).toHaveLength(3);

    // the panel reads the client's own log unless told otherwise
    const user = await openPanel({ store: createAppStore() });
    await user.press(screen.getByRole('tab', { name: '请求' }));

    const rows = screen.getAllByText(/^(GET|POST) /).map((node) => node.props.children as string);
    // newest first, with the session identifier hidden
    expect(rows).toEqual([
      'GET /api/dict?appuid=***&',
      'POST /api/app/saveContact?appuid=***',
      'GET /api/app/listTodoSurvey?appuid=***&current=1',
    ]);
    expect(screen.getByText(/^无回复.* · code 504 · 网络连接失败$/)).toBeOnTheScreen();
    expect(screen.getByText(/^HTTP 200 · \d+ ms · code 500 · 联系方式不正确$/)).toBeOnTheScreen();

    await user.press(screen.getByText('POST /api/app/saveContact?appuid=***'));
    expect(shownText()).toContain('"mobile": "139****0000"');
    expect(shownText()).not.toContain('13900000000');
  });

  it('switches the study server’s scenario and reads the last SMS code', async () => {
    const server = scriptServer()
      .on('GET', '/__dev/scenarios', () =>
        ok([
          { name: 'default', description: '新参与者', current: true },
          { name: 'consented', description: '已签署知情同意', current: false },
        ]),
      )
      .on('POST', '/__dev/reset', (request) =>
        ok({ scenario: request.query.get('scenario') }, '已重置'),
      )
      .on('GET', '/__dev/sms', (request) =>
        request.query.get('mobile') === eg.MOBILE
          ? ok({ mobile: eg.MOBILE, code: '246810', sentAt: '2024-05-01 10:00:00', expired: false })
          : refuse('该手机号暂无验证码', 404),
      );
    const store = createAppStore();
    await store.initialized;
    runInAction(() => Object.assign(store, eg.session()));
    const user = await openPanel({ store, log: createRequestLog() });
    await user.press(screen.getByRole('tab', { name: '服务器' }));

    await user.press(await screen.findByRole('button', { name: '切换到场景 consented' }));
    expect(await screen.findByText('已切换到场景 consented')).toBeOnTheScreen();
    expect(server.to('/__dev/reset').map((request) => request.target)).toEqual([
      '/__dev/reset?scenario=consented',
    ]);

    // the store's number is offered; the code of another number is asked for as typed
    await user.press(screen.getByRole('button', { name: '读取验证码' }));
    expect(await screen.findByText('验证码 246810（2024-05-01 10:00:00 发送）')).toBeOnTheScreen();
    await user.clear(screen.getByLabelText('手机号'));
    await user.type(screen.getByLabelText('手机号'), '13900000009');
    await user.press(screen.getByRole('button', { name: '读取验证码' }));
    expect(await screen.findByText('该手机号暂无验证码')).toBeOnTheScreen();
  });

  it('says so when the study server has no development routes', async () => {
    scriptServer();
    const user = await openPanel({ store: createAppStore(), log: createRequestLog() });
    await user.press(screen.getByRole('tab', { name: '服务器' }));
    expect(
      await screen.findByText('开发服务器无法连接（只有开发模式的研究服务器提供这些操作）'),
    ).toBeOnTheScreen();
  });

  it('keeps a fault of the panel to the panel', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = {
      get mobile(): string {
        return '';
      },
      get userInfo(): never {
        throw new Error('读取失败的字段');
      },
    };
    await openPanel({ store: broken, log: createRequestLog() });

    expect(screen.getByText('状态检查出错')).toBeOnTheScreen();
    expect(screen.getByText('读取失败的字段')).toBeOnTheScreen();
    expect(screen.getByText('应用内容')).toBeOnTheScreen();
  });
});

describe('the request log', () => {
  it('keeps the newest entries up to its size', () => {
    const log = createRequestLog(50);
    for (let n = 1; n <= 55; n += 1) {
      log.record({
        method: 'GET',
        target: `http://study.test/api/app/item?appuid=u1&n=${n}`,
        sentAt: 1_000,
        outcome: { kind: 'reply', status: 200, body: '' },
        envelope: { code: 200, success: true, message: '' },
      });
    }
    const paths = log.entries().map((entry) => entry.path);
    expect(paths).toHaveLength(50);
    expect(paths[0]).toBe('/api/app/item?appuid=***&n=55');
    expect(paths[49]).toBe('/api/app/item?appuid=***&n=6');
  });
});
