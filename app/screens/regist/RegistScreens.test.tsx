/*
 * Runs the registration screens in a real navigation stack against a scripted server, and checks
 * what the user sees, which requests go out and which routes remain. Each test starts with empty
 * storage and a new server, scripts the replies it needs, renders a stack and then types and
 * presses as a user would. The hospital choice, the login and the main page are stubs, since only
 * arriving there matters. The groups follow the flow: number, code, then the two pages after
 * registration.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
} from '../../../test/scriptedServer';
import type { RouteName } from '../../navigation';
import { RegistCodeScreen } from './RegistCodeScreen';
import { RegistFinishScreen } from './RegistFinishScreen';
import { RegistMobileScreen } from './RegistMobileScreen';
import { RegistTipScreen } from './RegistTipScreen';

/**
 * Eleven digits, the full length the number field asks for, so typing it enables "下一步".
 */
const MOBILE = '13900000000';
/**
 * The mock of the secure store exposes its backing map, which lets `beforeEach` empty it between
 * tests.
 */
const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
  .__items;

/**
 * Assigned anew before each test; the helpers below read it when called, so they see the current
 * server.
 */
let server: ReturnType<typeof scriptServer>;
/**
 * Lists the requests in the order sent, query included. Comparing the whole list therefore also
 * proves that nothing else was sent.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.target}`);

const screens = {
  login: routeStub(),
  main: routeStub(),
  chooseHospital: routeStub(),
  registMobile: RegistMobileScreen,
  registCode: RegistCodeScreen,
  registFinish: RegistFinishScreen,
  registTip: RegistTipScreen,
};

/**
 * Starts signed out, with the last route of `stack` on show. Tests that begin at the code screen
 * must pass `mobile`, because no number screen has run to put it in the store.
 */
const renderAt = (stack: RouteName[], mobile: string | null = null) =>
  renderApp({ screens, stack, storeFields: { appuid: null, mobile, userInfo: null } });

const type = async (label: '手机号' | '验证码', text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Found by its role, the same way as in the checks for enabled and disabled, so the press and the
 * checks concern the same element.
 */
const next = async () => fireEvent.press(screen.getByRole('button', { name: '下一步' }));

/**
 * Answers successive number checks with the given replies and then repeats the last one: with two
 * replies, calls one, two and three get indexes 0, 1 and 1. Pass at least one reply, since an
 * empty list would give index -1 and the `!` would hide the undefined result.
 */
const checkReplies = (...replies: ScriptedReply[]) => {
  let call = 0;
  server.on(
    'POST',
    '/api/app/checkMobileExist',
    () => replies[Math.min(call++, replies.length - 1)]!,
  );
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  server = scriptServer();
  // These two replies serve the loading that follows a successful registration; tests that never
  // get that far leave them unused.
  server.on('GET', '/api/currentUser', () => ok({ name: '李四', mobile: MOBILE }));
  server.on('GET', '/api/dict', () => ok([]));
});

describe('mobile number screen', () => {
  it('enables "下一步" only for 11 digits, with the hint while incomplete', async () => {
    await renderAt(['login', 'registMobile']);
    // Ten digits, one short of the full number.
    await type('手机号', '1390000000');
    expect(screen.getByText('请输入正确的手机号!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '下一步' })).toBeDisabled();
    // The press on the disabled button must have no effect, which the empty request list confirms.
    await next();
    expect(server.requests).toHaveLength(0);
    await type('手机号', MOBILE);
    expect(screen.queryByText('请输入正确的手机号!')).toBeNull();
    expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled();
  });

  it('sends a code to an unregistered number and opens the code screen', async () => {
    checkReplies(ok(false));
    server.on('POST', '/api/app/sendVerificationCode', () => ok());
    const { store } = await renderAt(['login', 'registMobile']);
    await type('手机号', MOBILE);
    await next();
    // The check has to come before the send. Its query carries `appuid=null` because nobody is
    // signed in yet.
    expect(sent()).toEqual([
      'POST /api/app/checkMobileExist?appuid=null',
      'POST /api/app/sendVerificationCode',
    ]);
    expect(server.requests.map((r) => r.body)).toEqual([{ mobile: MOBILE }, { mobile: MOBILE }]);
    expect(store.mobile).toBe(MOBILE);
    expect(currentStack()).toEqual(['login', 'registMobile', 'registCode']);
  });

  it('a registered number: "确定" goes back to the login', async () => {
    // `true` means the number already has an account, so the flow ends after the check and no code
    // is sent.
    checkReplies(ok(true));
    await renderAt(['login', 'registMobile']);
    await type('手机号', MOBILE);
    await next();
    expect(screen.getByText('手机号已注册，请您直接登录')).toBeOnTheScreen();
    expect(sent()).toEqual(['POST /api/app/checkMobileExist?appuid=null']);
    await press('确定');
    expect(currentStack()).toEqual(['login']);
  });

  it('after "取消" on that message, a later send failure also goes back on "确定"', async () => {
    // The first check reports a registered number and the second a free one, so the second "下一步"
    // gets as far as the send, which is refused.
    checkReplies(ok(true), ok(false));
    server.on('POST', '/api/app/sendVerificationCode', () => refuse('发送失败'));
    await renderAt(['login', 'registMobile']);
    await type('手机号', MOBILE);
    await next();
    await press('取消');
    expect(currentStack()).toEqual(['login', 'registMobile']);

    await next();
    expect(screen.getByText('发送失败')).toBeOnTheScreen();
    // Confirming a send failure alone would stay here, as the next test shows. It goes back this
    // time because "取消" closed the earlier message without clearing what "确定" does.
    await press('确定');
    expect(currentStack()).toEqual(['login']);
  });

  // An empty server message gives way to the fallback text, while a lost connection has a text of
  // its own.
  it.each([
    ['the server message', refuse('手机号无效'), '手机号无效'],
    ['the fallback text', refuse(''), '验证码获取失败，请您检查手机号码是否填写正确！'],
    ['the transport failure', networkDown(), '网络连接失败'],
  ])('a failed send shows %s and "确定" stays', async (_name, reply, message) => {
    checkReplies(ok(false));
    server.on('POST', '/api/app/sendVerificationCode', () => reply);
    await renderAt(['login', 'registMobile']);
    await type('手机号', MOBILE);
    await next();
    expect(screen.getByText(message)).toBeOnTheScreen();
    await press('确定');
    expect(screen.queryByText(message)).toBeNull();
    expect(currentStack()).toEqual(['login', 'registMobile']);
  });

  // Unlike a failed send, a failed check is silent: the user stays on the form and may press
  // again.
  it.each([
    ['a refusal', refuse('服务器错误')],
    ['a transport failure', networkDown()],
  ])('%s of the number check shows nothing and sends no code', async (_name, reply) => {
    checkReplies(reply);
    await renderAt(['login', 'registMobile']);
    await type('手机号', MOBILE);
    await next();
    // "提示" is the dialog's title, so its absence shows that no dialog opened, whatever the message
    // would have been.
    expect(screen.queryByText('提示')).toBeNull();
    expect(sent()).toEqual(['POST /api/app/checkMobileExist?appuid=null']);
  });

  it('the back button returns to the login', async () => {
    await renderAt(['login', 'registMobile']);
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(currentStack()).toEqual(['login']);
  });
});

describe('code screen', () => {
  const codeStack: RouteName[] = ['login', 'registMobile', 'registCode'];

  // Only 1 leads to the main page; 2 and a reply without `fromType` both lead to the confirmation.
  it.each([
    [1, 'main'],
    [2, 'registFinish'],
    [undefined, 'registFinish'],
  ])('registers; fromType %p leaves the stack as just "%s"', async (fromType, route) => {
    server.on('POST', '/api/app/register', () => ok({ appuid: 'u5', fromType }));
    const { store } = await renderAt(codeStack, MOBILE);
    await type('验证码', '1234');
    await next();
    // The single remaining route shows that login, number and code screens are gone, so the user
    // cannot go back into the form.
    expect(currentStack()).toEqual([route]);
    // Both requests after the registration carry the new `appuid`, so it has to be stored before
    // they are sent.
    expect(sent()).toEqual([
      'POST /api/app/register?appuid=null',
      'GET /api/currentUser?appuid=u5&',
      'GET /api/dict?appuid=u5&',
    ]);
    // The number comes from the store and the code from the field.
    expect(server.requests[0]?.body).toEqual({ mobile: MOBILE, code: '1234' });
    expect(store.appuid).toBe('u5');
  });

  it('a refused code shows the server message and stays typed', async () => {
    server.on('POST', '/api/app/register', () => refuse('验证码错误'));
    await renderAt(codeStack, MOBILE);
    await type('验证码', '1234');
    await next();
    expect(screen.getByText('验证码错误')).toBeOnTheScreen();
    await press('确定');
    expect(currentStack()).toEqual(codeStack);
    // The code stays in the field so that the user can correct it instead of typing it all again.
    expect(screen.getByLabelText('验证码').props.value).toBe('1234');
  });

  it('"下一步" waits for 4 digits', async () => {
    await renderAt(codeStack, MOBILE);
    await type('验证码', '123');
    expect(screen.getByText('请输入正确的验证码!')).toBeOnTheScreen();
    await next();
    expect(server.requests).toHaveLength(0);
  });

  it('"重新发送" has no limit: two presses send two codes to the number', async () => {
    server.on('POST', '/api/app/sendVerificationCode', () => ok());
    await renderAt(codeStack, MOBILE);
    await press('重新发送');
    expect(screen.getByText('重新发送成功，请您注意查收！')).toBeOnTheScreen();
    // Closes the first success message, so that the second press starts from the plain screen.
    await press('取消');
    await press('重新发送');
    expect(sent()).toEqual([
      'POST /api/app/sendVerificationCode',
      'POST /api/app/sendVerificationCode',
    ]);
    expect(server.requests.map((r) => r.body)).toEqual([{ mobile: MOBILE }, { mobile: MOBILE }]);
    expect(screen.getByText('重新发送成功，请您注意查收！')).toBeOnTheScreen();
  });

  // The resend uses the same fallback text as the first send when the refusal has no message.
  it.each([
    ['a refusal', refuse('发送过于频繁，请1分钟后再试'), '发送过于频繁，请1分钟后再试'],
    ['a refusal without a message', refuse(''), '验证码获取失败，请您检查手机号码是否填写正确！'],
    ['a transport failure', networkDown(), '网络连接失败'],
  ])('a resend ending in %s says so in the dialog "提示"', async (_name, reply, message) => {
    server.on('POST', '/api/app/sendVerificationCode', () => reply);
    await renderAt(codeStack, MOBILE);
    await press('重新发送');
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('重新发送成功，请您注意查收！')).toBeNull();
    // the code screen stays, for the next try
    await press('确定');
    expect(screen.queryByText(message)).toBeNull();
    expect(currentStack()).toEqual(codeStack);
  });

  // The code screen opens on top of the number screen, which stays in the stack below and so keeps
  // its typed text.
  it('back returns to the number screen with the number still typed', async () => {
    checkReplies(ok(false));
    server.on('POST', '/api/app/sendVerificationCode', () => ok());
    await renderAt(['login', 'registMobile']);
    await type('手机号', MOBILE);
    await next();
    expect(currentStack()).toEqual(codeStack);
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(currentStack()).toEqual(['login', 'registMobile']);
    expect(screen.getByLabelText('手机号').props.value).toBe(MOBILE);
  });
});

describe('after registration', () => {
  it('"选择医院" replaces the confirmation by the hospital choice', async () => {
    await renderAt(['registFinish']);
    expect(screen.getByText('恭喜，您已完成注册')).toBeOnTheScreen();
    expect(screen.getByText('接下来，我们将会引导您完成选择医院流程')).toBeOnTheScreen();
    await press('选择医院');
    expect(currentStack()).toEqual(['chooseHospital']);
  });

  // Both ways out must do the same. The stack ends as two "main" entries because `replace` swaps
  // only the top route and leaves the one below it alone.
  it.each([
    ['the back button', () => fireEvent.press(screen.getByLabelText('返回'))],
    ['"回到首页"', () => fireEvent.press(screen.getByText('回到首页'))],
  ])('the waiting screen: %s replaces it by "main"', async (_name, action) => {
    await renderAt(['main', 'registTip']);
    expect(screen.getByText('感谢您的参与')).toBeOnTheScreen();
    await action();
    expect(currentStack()).toEqual(['main', 'main']);
  });
});
