/*
 * Runs both steps of the number change with the real screens on one stack, from typing the new
 * number to the forced login. The server is scripted and the clock is faked, so the tests decide
 * when a reply arrives and when a minute has passed. The steps are joined by the device storage:
 * the first saves the number under "newMobile" and the second reads it there, while the store
 * keeps the session's number throughout. Tests of the second step therefore save the number first,
 * through renderCode.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as eg from '../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  type ScriptedServer,
  scriptServer,
} from '../../../test/scriptedServer';
import { loadString, saveString, StorageKeys } from '../../navigation';
import { mobileKey, MobileKeySuffix } from '../../navigation/storageKeys';
import { ModifyMobileCodeScreen } from './ModifyMobileCodeScreen';
import { ModifyMobileScreen } from './ModifyMobileScreen';

const CURRENT = '13800000001';
const NEW = '13900000009';

/**
 * The two steps are real; "main" and "login" are stubs that serve only as places to arrive at.
 */
const screens = {
  main: routeStub(),
  login: routeStub(),
  modifyMobile: ModifyMobileScreen,
  modifyMobileCode: ModifyMobileCodeScreen,
};

let server: ScriptedServer;

/**
 * The stack is given from bottom to top, and its last name is the screen in view. The session and
 * the record both hold CURRENT, so NEW found in the store would mean that the change was applied
 * too early.
 */
const renderChange = (stack: ('main' | 'modifyMobile' | 'modifyMobileCode')[]) =>
  renderApp({
    screens,
    stack,
    storeFields: { appuid: 'u1', mobile: CURRENT, userInfo: eg.makeUser({ mobile: CURRENT }) },
  });

const type = async (label: '新手机号' | '验证码', text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const pressButton = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sent = () => server.requests.map((r) => `${r.method} ${r.target}`);
const dialogText = () => screen.queryByTestId('commDialog-message');

/**
 * Checks both directions, so a case that expects an enabled button fails if the button is
 * disabled.
 */
const expectDisabled = (name: string, disabled: boolean) => {
  const button = screen.getByRole('button', { name });
  if (disabled) expect(button).toBeDisabled();
  else expect(button).toBeEnabled();
};

/**
 * A boolean is wrapped as the data of a successful reply, where true means that the number is
 * already registered. Anything else is used as the whole reply, for refusals and failures.
 */
function scriptNumber(registered: boolean | ScriptedReply) {
  server.on('POST', '/api/app/checkMobileExist', () =>
    typeof registered === 'boolean' ? ok(registered) : registered,
  );
}

beforeEach(async () => {
  // the resend waits on the countdown's clock
  jest.useFakeTimers();
  // Without this a "newMobile" saved by one test would still be there for the next, and the
  // restore test relies on its absence.
  await AsyncStorage.clear();
  // The replies a normal run needs, except the number check and the change itself, which the tests
  // script because their outcome differs.
  server = scriptServer()
    .on('POST', '/api/app/sendVerificationCode', () => ok(null, '验证码已发送'))
    .on('POST', '/api/logout', () => ok())
    .on('GET', '/api/currentUser', () => ok(eg.makeUser({ mobile: CURRENT })))
    .on('GET', '/api/dict', () => ok([]));
});

describe('the new number', () => {
  // The columns are the text typed, the hint expected and whether the button is disabled. An empty
  // field is disabled but shows no hint, so the hint alone does not tell whether the number can be
  // used.
  it.each([
    ['nothing typed', '', null, true],
    ['the current number', CURRENT, '请输入其他的手机号!', true],
    ['a 10-digit number', '1390000000', '请输入正确的手机号!', true],
    ['another 11-digit number', NEW, null, false],
  ])('%s', async (_case, text, hint, disabled) => {
    scriptNumber(false);
    await renderChange(['main', 'modifyMobile']);
    await type('新手机号', text);
    // Goes through both hints so that the one not expected is checked to be absent, too.
    for (const shown of ['请输入其他的手机号!', '请输入正确的手机号!']) {
      if (shown === hint) expect(screen.getByText(shown)).toBeOnTheScreen();
      else expect(screen.queryByText(shown)).toBeNull();
    }
    expectDisabled('获取验证码', disabled);
    await pressButton('获取验证码');
    // A usable number causes two requests, the check and the code; a press on the disabled button
    // causes none.
    expect(sent().length).toBe(disabled ? 0 : 2);
  });

  it('asks for a code for an unregistered number, keeps it as "newMobile" and opens the code', async () => {
    scriptNumber(false);
    const { store } = await renderChange(['main', 'modifyMobile']);
    await type('新手机号', NEW);
    await pressButton('获取验证码');
    // The check comes first, because a code may go only to a number that is not registered. It
    // names the session by appuid, the code request does not.
    expect(sent()).toEqual([
      'POST /api/app/checkMobileExist?appuid=u1',
      'POST /api/app/sendVerificationCode',
    ]);
    expect(server.requests.map((r) => r.body)).toEqual([{ mobile: NEW }, { mobile: NEW }]);
    // The next screen takes the number from here, not from a navigation parameter.
    expect(await loadString(StorageKeys.newMobile)).toBe(NEW);
    expect(currentStack()).toEqual(['main', 'modifyMobile', 'modifyMobileCode']);
    // the store keeps the number of the session (and of its consent progress)
    expect(store.mobile).toBe(CURRENT);
  });

  it.each<[string, ScriptedReply, string]>([
    [
      'a refusal with its message',
      refuse('验证码发送过于频繁，请60秒后再试', 429),
      '验证码发送过于频繁，请60秒后再试',
    ],
    ['a refusal without message', refuse(''), '验证码获取失败，请您检查手机号码是否填写正确！'],
    ['a transport failure', networkDown(), '网络连接失败'],
  ])('a code request answered by %s says so and stays', async (_case, reply, message) => {
    scriptNumber(false);
    // Takes the place of the successful reply scripted in beforeEach.
    server.on('POST', '/api/app/sendVerificationCode', () => reply);
    const { store } = await renderChange(['main', 'modifyMobile']);
    await type('新手机号', NEW);
    await pressButton('获取验证码');
    expect(dialogText()).toHaveTextContent(message);
    expect(currentStack()).toEqual(['main', 'modifyMobile']);
    // The number is kept only once a code has been sent; a failed request leaves nothing behind
    // for the second step.
    expect(await loadString(StorageKeys.newMobile)).toBeNull();
    expect(store.mobile).toBe(CURRENT);
  });

  it('a registered number: "该手机号已注册！" and no code is sent', async () => {
    scriptNumber(true);
    await renderChange(['main', 'modifyMobile']);
    await type('新手机号', NEW);
    await pressButton('获取验证码');
    expect(dialogText()).toHaveTextContent('该手机号已注册！');
    // A yes from the check ends the action: the code request never goes out, and closing the
    // dialog leaves the screen open for another number.
    expect(sent()).toEqual(['POST /api/app/checkMobileExist?appuid=u1']);
    await pressButton('确定');
    expect(currentStack()).toEqual(['main', 'modifyMobile']);
  });

  // Only a clear false lets the action go on. The null reply is a successful one, yet it must not
  // be read as "not registered", so no code is requested.
  it.each<[string, ScriptedReply]>([
    ['refused', refuse('请求失败')],
    ['not answered', networkDown()],
    ['answered without a yes or no', ok(null)],
  ])('a number check %s ends the action silently', async (_case, reply) => {
    scriptNumber(reply);
    await renderChange(['main', 'modifyMobile']);
    await type('新手机号', NEW);
    await pressButton('获取验证码');
    expect(sent()).toEqual(['POST /api/app/checkMobileExist?appuid=u1']);
    expect(dialogText()).toBeNull();
  });

  it('ignores presses while the check is under way', async () => {
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server.on(
      'POST',
      '/api/app/checkMobileExist',
      () => new Promise((resolve) => (answer = resolve)),
    );
    await renderChange(['main', 'modifyMobile']);
    await type('新手机号', NEW);
    await pressButton('获取验证码');
    await pressButton('获取验证码');
    // With false the first press runs on to the code request. One check and one code request in
    // the log show that the second press started nothing.
    await act(async () => answer(ok(false)));
    expect(sent()).toEqual([
      'POST /api/app/checkMobileExist?appuid=u1',
      'POST /api/app/sendVerificationCode',
    ]);
  });
});

describe('the code', () => {
  /** The code screen as the first screen leaves it: a code sent, the number on the device. */
  async function renderCode() {
    // Has to be saved before rendering, since the screen leaves when it finds no number on the
    // device.
    await saveString(StorageKeys.newMobile, NEW);
    const view = await renderChange(['main', 'modifyMobile', 'modifyMobileCode']);
    // Drops what was sent while rendering, so the tests can expect the full list of requests from
    // here on. The scripted replies stay in force, as the resend test shows.
    server.clear();
    return view;
  }

  it('a 3-digit code shows "请输入正确的验证码!" and keeps "确认修改" disabled', async () => {
    await renderCode();
    // An empty code disables the button as well. The limit lies between three and four digits:
    // "123" is refused with the hint, "1234" is accepted.
    expectDisabled('确认修改', true);
    await type('验证码', '123');
    expect(screen.getByText('请输入正确的验证码!')).toBeOnTheScreen();
    expectDisabled('确认修改', true);
    await pressButton('确认修改');
    expect(sent()).toEqual([]);
    await type('验证码', '1234');
    expect(screen.queryByText('请输入正确的验证码!')).toBeNull();
    expectDisabled('确认修改', false);
  });

  it("a wrong code shows the server's message; the code stays for correction", async () => {
    server.on('POST', '/api/user', () => refuse('验证码错误，请重新输入'));
    const { store } = await renderCode();
    await type('验证码', '0000');
    await pressButton('确认修改');
    expect(sent()).toEqual(['POST /api/user?appuid=u1']);
    // The number in the body is the one read from the device, not the session's number in the
    // store.
    expect(server.requests[0]?.body).toEqual({ mobile: NEW, code: '0000' });
    expect(dialogText()).toHaveTextContent('验证码错误，请重新输入');
    await pressButton('确定');
    expect(screen.getByLabelText('验证码').props.value).toBe('0000');
    expect(currentStack()).toEqual(['main', 'modifyMobile', 'modifyMobileCode']);
    // A refused code changes neither the number nor the login, so the participant can correct the
    // code and try again.
    expect(store.mobile).toBe(CURRENT);
    expect(store.appuid).toBe('u1');
  });

  it('after the change only "确定" leads on: the login ends and "login" opens', async () => {
    server.on('POST', '/api/user', () => ok(null, '手机号码修改成功'));
    const { store } = await renderCode();
    await type('验证码', '4321');
    await pressButton('确认修改');
    expect(dialogText()).toHaveTextContent('手机号码修改成功，请您重新登录！');
    await pressButton('取消');
    // At this point the number has changed on the server while the old login still stands, so
    // cancelling must not close the dialog and leave the participant on this screen.
    expect(dialogText()).toHaveTextContent('手机号码修改成功，请您重新登录！');
    expect(screen.getByTestId('commDialog').props.visible).toBe(true);
    expect(currentStack()).toEqual(['main', 'modifyMobile', 'modifyMobileCode']);
    await pressButton('确定');
    // The stack is replaced, not extended: no screen of the ended session remains to go back to.
    expect(currentStack()).toEqual(['login']);
    expect(store.appuid).toBeNull();
    // The logout still carries the old appuid although the store ends without one, so it has to be
    // taken before the store is cleared.
    expect(sent()).toEqual(['POST /api/user?appuid=u1', 'POST /api/logout?appuid=u1']);
  });

  it('ignores presses of "确认修改" while the change is under way', async () => {
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server.on('POST', '/api/user', () => new Promise((resolve) => (answer = resolve)));
    await renderCode();
    await type('验证码', '4321');
    await pressButton('确认修改');
    await pressButton('确认修改');
    // Refused on purpose: a success would open the way to the logout, and the point here is that
    // two presses make one request.
    await act(async () => answer(refuse('验证码错误，请重新输入')));
    expect(sent()).toEqual(['POST /api/user?appuid=u1']);
  });

  it('"重新发送" waits 60 seconds after the code was sent, as the login\'s code button', async () => {
    await renderCode();
    expect(screen.getByText('60s后重新获取')).toBeOnTheScreen();
    expect(screen.queryByText('重新发送')).toBeNull();
    // After 59 of the 60 seconds the countdown shows 1 and the link is still absent; one more
    // second brings it.
    await act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('1s后重新获取')).toBeOnTheScreen();
    expect(screen.queryByText('重新发送')).toBeNull();
    await act(() => jest.advanceTimersByTime(1000));
    await pressButton('重新发送');
    expect(sent()).toEqual(['POST /api/app/sendVerificationCode']);
    expect(server.requests[0]?.body).toEqual({ mobile: NEW });
    expect(dialogText()).toHaveTextContent('重新发送成功，请您注意查收！');
    await pressButton('确定');
    // and the next one waits again
    expect(screen.getByText('60s后重新获取')).toBeOnTheScreen();
  });

  // The countdown starts again only after a successful resend. After a failure the link remains,
  // so asking again needs no further wait.
  it.each<[string, ScriptedReply]>([
    ['refused', refuse('验证码发送过于频繁，请60秒后再试', 429)],
    ['not answered', networkDown()],
  ])('a resend %s shows nothing and may be asked again at once', async (_case, reply) => {
    server.on('POST', '/api/app/sendVerificationCode', () => reply);
    await renderCode();
    await act(() => jest.advanceTimersByTime(60_000));
    await pressButton('重新发送');
    expect(dialogText()).toBeNull();
    expect(screen.getByText('重新发送')).toBeOnTheScreen();
  });

  it('a screen restored without the new number on the device goes back', async () => {
    await renderChange(['main', 'modifyMobile', 'modifyMobileCode']);
    // An empty act gives the pending storage read time to finish; only then does the screen know
    // that there is no number and go back by one step.
    await act(async () => undefined);
    expect(currentStack()).toEqual(['main', 'modifyMobile']);
  });
});

it('a change abandoned after the code was sent keeps the number of the session in the store', async () => {
  scriptNumber(false);
  const { store } = await renderChange(['main', 'modifyMobile']);
  await type('新手机号', NEW);
  await pressButton('获取验证码');
  expect(currentStack()).toEqual(['main', 'modifyMobile', 'modifyMobileCode']);
  // The screens below stay mounted and have back buttons of their own, so the last match is taken
  // as the one on top. Two presses lead from the code over the number to "main".
  const back = async () => fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
  await back();
  await back();
  expect(currentStack()).toEqual(['main']);
  expect(store.mobile).toBe(CURRENT);
  // the consent progress is still read and written under the number of the session
  expect(mobileKey(store.mobile, MobileKeySuffix.consentPage)).toBe(`${CURRENT}page_1002`);
});
