/*
 * Runs the sign-in screen among stub routes against a scripted server and checks what the user
 * sees, which requests go out and which routes are on the stack afterwards. A test that needs its
 * own replies scripts them before it renders, then types and presses through the small helpers;
 * `sent` and `currentStack` read the outcome. `beforeEach` makes a new server and empties both
 * storages, so requests and sign-in data of one test do not reach the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
} from '../../../test/scriptedServer';
import { LoginScreen } from './LoginScreen';

const MOBILE = '13800000000';
/**
 * The map belongs to the module mock and outlives a single test, which is why `beforeEach` has to
 * clear it.
 */
const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
  .__items;

/**
 * Assigned anew before each test; the helpers read it when called, so they must not run outside a
 * test.
 */
let server: ReturnType<typeof scriptServer>;

/** The number check answers `registered`; everything else as scripted by the test. */
function scriptNumber(registered: boolean | ScriptedReply) {
  // A boolean becomes a successful reply, so `false` means that the check worked and the number is
  // unknown. A failure of the check itself is passed as a ready reply.
  server.on('POST', '/api/app/checkMobileExist', () =>
    typeof registered === 'boolean' ? ok(registered) : registered,
  );
}

/**
 * Starts with nobody signed in and the login route alone on the stack. The null `appuid` matches
 * the `appuid=null` that the tests expect in the query of the number check.
 */
async function renderLogin() {
  return renderApp({
    screens: {
      login: LoginScreen,
      registMobile: routeStub(),
      main: routeStub(),
      privacy: routeStub(),
    },
    stack: ['login'],
    storeFields: { appuid: null, mobile: null, userInfo: null },
  });
}

const type = async (label: '手机号' | '验证码', text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Found by role, because the header shows the same word and a search by text would match both.
 */
const pressLogin = async () => fireEvent.press(screen.getByRole('button', { name: '登录' }));
const tickAgreement = async () => fireEvent.press(screen.getByLabelText('同意隐私政策'));
/**
 * Lists the requests in the order sent, so one `toEqual` checks which went out, their order and
 * that there were no others.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.target}`);

beforeEach(async () => {
  // Every test runs on the fake clock: switching back to real timers within this file leaves the
  // navigator's cleanup waiting on timers of the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  secureItems.clear();
  server = scriptServer();
  server.on('GET', '/api/currentUser', () => ok({ name: '张三', mobile: MOBILE }));
  server.on('GET', '/api/dict', () => ok([]));
});

afterEach(() => {
  // Also puts back `Platform.OS` and the status bar function that the Android test replaces.
  jest.restoreAllMocks();
});

describe('inputs', () => {
  // At most one input is wrong in a case: 10 digits instead of 11, or 3 instead of 4. The
  // agreement stays unticked throughout, so an enabled button in the last case shows that the tick
  // has no part in enabling it.
  it.each([
    ['a 10-digit mobile', '1380000000', '1234', '请输入正确的手机号!', true],
    ['a 3-digit code', MOBILE, '123', '请输入正确的验证码!', true],
    ['complete inputs', MOBILE, '1234', null, false],
  ])('%s', async (_name, mobile, code, hint, disabled) => {
    await renderLogin();
    await type('手机号', mobile);
    await type('验证码', code);
    if (hint) expect(screen.getByText(hint)).toBeOnTheScreen();
    else expect(screen.queryByText(/请输入正确的/)).toBeNull();
    const button = screen.getByRole('button', { name: '登录' });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('shows no hint on empty boxes and keeps only digits', async () => {
    await renderLogin();
    expect(screen.queryByText(/请输入正确的/)).toBeNull();
    // `changeText` hands over the whole text and fires no key press, so this tests the filter on
    // the text: the letter and the space drop out and the 11 digits of `MOBILE` remain.
    await type('手机号', '138a0000 0000');
    expect(screen.getByLabelText('手机号').props.value).toBe(MOBILE);
    expect(screen.getByLabelText('手机号').props.maxLength).toBe(11);
    expect(screen.getByLabelText('验证码').props.maxLength).toBe(4);
  });

  it('a disabled login button sends nothing', async () => {
    await renderLogin();
    // With the tick set, the empty code is the only thing left to hold the request back.
    await tickAgreement();
    await type('手机号', MOBILE);
    await pressLogin();
    expect(server.requests).toHaveLength(0);
  });
});

describe('获取验证码', () => {
  // An empty box gives a message here, although it gets no hint beside the field.
  it.each([
    ['an empty box', '', '请填写手机号'],
    ['5 digits', '13800', '手机号格式不正确'],
  ])('with %s (%p) shows "%s" and sends nothing', async (_name, mobile, message) => {
    await renderLogin();
    await type('手机号', mobile);
    await press('获取验证码');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });

  it('for an unregistered number offers registration: "确定" opens it', async () => {
    scriptNumber(false);
    await renderLogin();
    await type('手机号', MOBILE);
    await press('获取验证码');
    expect(screen.getByText('该账号不存在，请您先注册！')).toBeOnTheScreen();
    // The check is the only request: no code is asked for on a negative answer.
    expect(sent()).toEqual(['POST /api/app/checkMobileExist?appuid=null']);
    expect(server.requests[0]?.body).toEqual({ mobile: MOBILE });
    await press('确定');
    expect(currentStack()).toEqual(['login', 'registMobile']);
  });

  it('for an unregistered number: "取消" only closes the dialog', async () => {
    scriptNumber(false);
    await renderLogin();
    await type('手机号', MOBILE);
    await press('获取验证码');
    await press('取消');
    expect(screen.queryByText('该账号不存在，请您先注册！')).toBeNull();
    expect(currentStack()).toEqual(['login']);
  });

  it('for a registered number sends the code and counts 60 seconds down', async () => {
    scriptNumber(true);
    server.on('POST', '/api/app/sendVerificationCode', () => ok());
    const { store } = await renderLogin();
    await type('手机号', MOBILE);
    await press('获取验证码');
    expect(sent()).toEqual([
      'POST /api/app/checkMobileExist?appuid=null',
      'POST /api/app/sendVerificationCode',
    ]);
    expect(server.requests[1]?.body).toEqual({ mobile: MOBILE });
    // The number is in the store as soon as a code has been requested, before any sign-in.
    expect(store.mobile).toBe(MOBILE);

    expect(screen.getByText('60s后重新获取')).toBeOnTheScreen();
    expect(screen.queryByText('获取验证码')).toBeNull();
    // The fake clock moves one second per step, each in `act` so that the new label is rendered.
    // The 59 steps go from 59s to 1s; the 60th second, after the loop, brings the button back
    // without showing 0s.
    for (let left = 59; left >= 1; left -= 1) {
      await act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(`${left}s后重新获取`)).toBeOnTheScreen();
    }
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    expect(screen.queryByText(/s后重新获取/)).toBeNull();
    // the timer has stopped: nothing changes later on
    await act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });

  // The number check succeeds in both cases, so the message comes from the sending. With the
  // countdown gone, the user can ask again without waiting out the 60 seconds.
  it.each([
    ['a refusal', refuse('发送过于频繁'), '发送过于频繁'],
    ['a transport failure', networkDown(), '网络连接失败'],
  ])(
    'after %s to send, the countdown ends and the message shows',
    async (_name, reply, message) => {
      scriptNumber(true);
      server.on('POST', '/api/app/sendVerificationCode', () => reply);
      await renderLogin();
      await type('手机号', MOBILE);
      await press('获取验证码');
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText('获取验证码')).toBeOnTheScreen();
      expect(screen.queryByText(/s后重新获取/)).toBeNull();
    },
  );

  it.each([
    ['a refusal', refuse('服务器错误')],
    ['a transport failure', networkDown()],
  ])('after %s of the number check nothing shows', async (_name, reply) => {
    scriptNumber(reply);
    await renderLogin();
    await type('手机号', MOBILE);
    await press('获取验证码');
    // "提示" heads the message dialog, so its absence rules out any message, unlike after a failed
    // sending.
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    expect(sent()).toEqual(['POST /api/app/checkMobileExist?appuid=null']);
  });
});

describe('agreement', () => {
  it.each(['登录', '注册'])(
    '"%s" without the tick shows "请阅读并勾选协议" and sends nothing',
    async (label) => {
      // The check is scripted to succeed and both inputs are complete, so the missing tick alone
      // stops the action, before the server is asked.
      scriptNumber(true);
      await renderLogin();
      await type('手机号', MOBILE);
      await type('验证码', '1234');
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(screen.getByText('请阅读并勾选协议')).toBeOnTheScreen();
      expect(server.requests).toHaveLength(0);
      expect(currentStack()).toEqual(['login']);
    },
  );

  it('a second tap unticks it again', async () => {
    await renderLogin();
    await tickAgreement();
    await tickAgreement();
    // Registration serves as the probe: with the tick still set it would open instead of showing
    // the message.
    await press('注册');
    expect(screen.getByText('请阅读并勾选协议')).toBeOnTheScreen();
  });

  // The mobile and code boxes are left empty: registration asks for the tick only.
  it('"注册" with the tick opens registration', async () => {
    await renderLogin();
    await tickAgreement();
    await press('注册');
    expect(currentStack()).toEqual(['login', 'registMobile']);
  });

  // The words before the link open the policy as well; they do not toggle the checkbox.
  it.each(['我已阅读并同意', '《隐私政策》'])('"%s" opens the privacy policy', async (text) => {
    await renderLogin();
    await press(text);
    expect(currentStack()).toEqual(['login', 'privacy']);
  });
});

describe('登录', () => {
  // The press has to come last, since the button is disabled until both inputs are complete.
  async function fillAndLogin() {
    await type('手机号', MOBILE);
    await type('验证码', '1234');
    await tickAgreement();
    await pressLogin();
  }

  it('signs in and replaces the screen by "main"', async () => {
    scriptNumber(true);
    server.on('POST', '/api/app/login', () => ok({ appuid: 'u9' }));
    const { store } = await renderLogin();
    await fillAndLogin();
    // Only the first two requests are compared, so others may follow the login, but the check must
    // come before it.
    expect(sent().slice(0, 2)).toEqual([
      'POST /api/app/checkMobileExist?appuid=null',
      'POST /api/app/login',
    ]);
    expect(server.to('/api/app/login')[0]?.body).toEqual({ mobile: MOBILE, code: '1234' });
    // "main" stands alone on the stack, so going back cannot return to the login screen.
    expect(currentStack()).toEqual(['main']);
    expect(store.appuid).toBe('u9');
    expect(store.mobile).toBe(MOBILE);
  });

  it('on Android paints the status bar light grey after signing in', async () => {
    // Replaced before rendering, so that the platform is already Android when the screen is drawn.
    jest.replaceProperty(Platform, 'OS', 'android');
    const setBackground = jest.spyOn(StatusBar, 'setBackgroundColor');
    scriptNumber(true);
    server.on('POST', '/api/app/login', () => ok({ appuid: 'u9' }));
    await renderLogin();
    await fillAndLogin();
    // Looks at the last call only; colours set earlier do not matter.
    expect(setBackground).toHaveBeenLastCalledWith('#f0f0f0');
  });

  // The number check passes in each case, so the failure is that of the login call. A refusal with
  // an empty message gets the fallback text in its place.
  it.each([
    ['the server message', refuse('验证码错误'), '验证码错误'],
    ['the fallback text when the message is empty', refuse(''), '登录失败，请您稍后重试！'],
    ['the transport failure', networkDown(), '网络连接失败'],
  ])('a failed login shows %s and stays', async (_name, reply, message) => {
    scriptNumber(true);
    server.on('POST', '/api/app/login', () => reply);
    await renderLogin();
    await fillAndLogin();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(currentStack()).toEqual(['login']);
    // After a failed login "确定" leads nowhere, whereas for an unregistered number the same button
    // opens registration.
    await press('确定');
    expect(currentStack()).toEqual(['login']);
  });

  it('an unregistered number is led to registration instead of signing in', async () => {
    scriptNumber(false);
    await renderLogin();
    await fillAndLogin();
    expect(screen.getByText('该账号不存在，请您先注册！')).toBeOnTheScreen();
    // The login request is missing although inputs and tick are complete: the check's answer
    // decides.
    expect(sent()).toEqual(['POST /api/app/checkMobileExist?appuid=null']);
    await press('确定');
    expect(currentStack()).toEqual(['login', 'registMobile']);
  });

  it('a failed number check shows nothing and does not sign in', async () => {
    scriptNumber(refuse('服务器错误'));
    await renderLogin();
    await fillAndLogin();
    expect(screen.queryByText('提示')).toBeNull();
    expect(sent()).toEqual(['POST /api/app/checkMobileExist?appuid=null']);
  });
});
