/*
 * Drives the `MobileAuth` field with a scripted server and fake timers: typing a number, sending
 * it with the card holder's name and ID number, and what each kind of reply does to the form, the
 * input and the dialog. State 1 verifies the number; another state clears the stored check and
 * offers face recognition through `changeFace`; a failed request leaves the form as it was. The
 * last block places the field in a navigator to see what the input shows after the participant
 * leaves the screen and returns.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MOBILE } from '../../../../test/exampleData';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
} from '../../../../test/scriptedServer';
import { Button } from '../../../components';
import { load, save } from '../../../navigation/storage';
import { makeFront, renderFields } from './identityFields.testing';
import { MobileAuth } from './MobileAuth';

/**
 * Holds the query as well, because `targets()` lists full targets; the replies are scripted by
 * path alone.
 */
const CHECK = 'POST /api/app/validateMobile?appuid=u1';
const VERIFIED = '手机号码验证成功！';
const FAILED = '手机号码验证失败，请重新验证。';
const NOT_OWN =
  '您使用的手机号不是您本人实名注册的手机号，无法通过验证，请改用人脸识别的方式验证。';
/**
 * Has to equal the key the form saves its copy under, or `storedCopy` would look in the wrong
 * place.
 */
const STORED_KEY = `${MOBILE}UQS_1002`;
const FRONT = { ...makeFront(), uri: 'file:///front.jpg' };
/**
 * A check with a state other than 1: its number is shown, but it does not count as verified, so
 * the button stays.
 */
const OLD_CHECK = { state: 2, mobile: '13900000000' };

let server: ReturnType<typeof scriptServer>;
const targets = () => server.requests.map((r) => `${r.method} ${r.target}`);

beforeEach(() => {
  // Has to come before the field renders, so that the delay after a reply runs on the fake clock.
  jest.useFakeTimers();
  server = scriptServer();
});

afterEach(async () => {
  // the flags clear 1000 ms after a reply; the next test starts with them cleared
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // Comes after the advance above, which needs the fake clock still in place.
  jest.useRealTimers();
});

async function renderMobile(values: Record<string, unknown> = { q_18_1: FRONT }) {
  // A new mock for each render, returned with the view so that a test can count its calls.
  const changeFace = jest.fn();
  const view = await renderFields(
    [{ name: 'q_19_2', component: MobileAuth, props: { changeFace } }],
    { values },
  );
  return { ...view, changeFace };
}

const input = () => screen.getByLabelText('手机号码');
const verifyButton = () => screen.getByRole('button', { name: '验证' });

/**
 * The default number has the full 11 digits; a shorter one would leave the button disabled and the
 * press without effect.
 */
async function typeAndSend(mobile = '13800000000') {
  await fireEvent.changeText(input(), mobile);
  await fireEvent.press(verifyButton());
}

/** The form copy saved under the participant's number, once the writes under way are done. */
async function storedCopy() {
  let value: unknown;
  await act(async () => {
    value = await load(STORED_KEY);
  });
  return value;
}

/**
 * Buttons are looked up inside the panel, so a text of the same wording elsewhere on the screen
 * cannot be pressed by mistake.
 */
const dialogPanel = () => screen.getByTestId('commDialog-panel');

describe('MobileAuth', () => {
  // Rows three and four fix how a change is filtered: it takes out one character, the first that
  // is not a digit. "138 0000 00" loses its first space and keeps the second, which leaves 10
  // characters and a disabled button.
  it.each([
    ['13800000000', '13800000000', true],
    ['1380000000', '1380000000', false],
    ['138 0000 00', '1380000 00', false],
    ['13a0000b000', '130000b000', false],
    ['', '', false],
  ])('typed %p shows %p, 验证 enabled: %p', async (typed, shown, enabled) => {
    await renderMobile();
    expect(verifyButton()).toBeDisabled();
    await fireEvent.changeText(input(), typed);
    expect(input()).toHaveDisplayValue(shown);
    if (enabled) expect(verifyButton()).toBeEnabled();
    else expect(verifyButton()).toBeDisabled();
  });

  it('offers the numeric keyboard, 11 characters and the hint', async () => {
    await renderMobile();
    expect(input()).toHaveProp('maxLength', 11);
    expect(input()).toHaveProp('keyboardType', 'number-pad');
    expect(input()).toHaveProp('placeholder', '请输入您的手机号码');
  });

  it('checks the number against the card holder and marks its own number as verified', async () => {
    server.on('POST', '/api/app/validateMobile', () => ok({ state: 1, mobile: '13800000000' }));
    const { form } = await renderMobile();

    await typeAndSend();

    expect(await screen.findByText(VERIFIED)).toBeOnTheScreen();
    expect(targets()).toEqual([CHECK]);
    expect(server.requests[0]?.body).toEqual({
      realName: '张三',
      idCardNo: '110101198001020011',
      mobile: '13800000000',
    });
    // The data of the reply is stored as it came, and its state 1 is what removes the button.
    expect(form.values.q_19_2).toEqual({ state: 1, mobile: '13800000000' });
    expect(screen.queryByRole('button', { name: '验证' })).toBeNull();
  });

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])(
    'another state clears and saves the check and empties the input; "%s" calls changeFace %i time(s)',
    async (press, calls) => {
      // Storage starts with the old check in it, so that its removal from the saved copy can be
      // seen, not just from the form on screen.
      await save(STORED_KEY, { q_18_1: FRONT, q_19_2: OLD_CHECK });
      server.on('POST', '/api/app/validateMobile', () => ok({ state: 2, mobile: '13700000000' }));
      const { form, changeFace } = await renderMobile({ q_18_1: FRONT, q_19_2: OLD_CHECK });

      await typeAndSend('13700000000');

      expect(await screen.findByText(NOT_OWN)).toBeOnTheScreen();
      // The old check must be gone while the front side stays; `toEqual` would also accept a
      // `q_19_2` that is present but undefined.
      expect(form.values).toEqual({ q_18_1: FRONT });
      expect(await storedCopy()).toEqual({ q_18_1: FRONT });
      expect(input()).toHaveDisplayValue('');
      expect(verifyButton()).toBeDisabled();
      // The switch to face recognition must wait for the answer in the dialog: "确定" makes the one
      // call, "取消" makes none.
      expect(changeFace).not.toHaveBeenCalled();

      await fireEvent.press(within(dialogPanel()).getByText(press));
      await waitFor(() => expect(screen.queryByText(NOT_OWN)).not.toBeOnTheScreen());
      expect(changeFace).toHaveBeenCalledTimes(calls);
    },
  );

  it('does nothing when the reply has no data', async () => {
    server.on('POST', '/api/app/validateMobile', () => ok());
    // Starts from a stored check, so that an unwanted clearing or overwriting would show in the
    // form.
    const { form } = await renderMobile({ q_18_1: FRONT, q_19_2: OLD_CHECK });

    await typeAndSend();

    await waitFor(() => expect(targets()).toEqual([CHECK]));
    // Moves past the 1000 ms that follow a reply, so a dialog or a write that came with that delay
    // would be caught too.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('commDialog')).toBeNull();
    expect(form.values).toEqual({ q_18_1: FRONT, q_19_2: OLD_CHECK });
    expect(input()).toHaveDisplayValue('13800000000');
  });

  // Unlike a reply with another state, a failed request says nothing about the number, so the
  // stored check must survive it.
  it.each<[string, () => ScriptedReply]>([
    ['refused', () => refuse('实名认证服务不可用')],
    ['lost on the way', () => networkDown()],
  ])('a check that is %s says so and keeps the value', async (_case, reply) => {
    server.on('POST', '/api/app/validateMobile', reply);
    const { form } = await renderMobile({ q_18_1: FRONT, q_19_2: OLD_CHECK });

    await typeAndSend();

    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(form.values).toEqual({ q_18_1: FRONT, q_19_2: OLD_CHECK });
    expect(verifyButton()).toBeEnabled();
  });

  // Name and ID number are both needed: the second row has the name and still counts as having no
  // card holder.
  it.each([
    ['no front side', {}],
    ['a front without the ID number', { q_18_1: { name: '张三', uri: 'file:///front.jpg' } }],
  ])('with %s it fails at once, sends nothing and never stays busy', async (_case, values) => {
    await renderMobile(values);

    await typeAndSend();
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(verifyButton()).not.toBeBusy();
    expect(screen.queryByLabelText('正在验证')).toBeNull();

    await fireEvent.press(within(dialogPanel()).getByText('确定'));
    await waitFor(() => expect(screen.queryByText(FAILED)).not.toBeOnTheScreen());
    // Closing the dialog first proves that the next one is new. A busy flag left set by the first
    // press would make this one do nothing.
    await fireEvent.press(verifyButton());
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(targets()).toEqual([]);
  });

  it('ignores presses while a check is under way and until 1000 ms after its reply', async () => {
    // Stands in until the handler runs; each request then stores its own resolver here, so
    // `answer` belongs to the latest one.
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server.on(
      'POST',
      '/api/app/validateMobile',
      () => new Promise<ScriptedReply>((resolve) => (answer = resolve)),
    );
    await renderMobile();

    await typeAndSend();
    await waitFor(() => expect(targets()).toEqual([CHECK]));
    expect(verifyButton()).toBeBusy();
    expect(screen.getByLabelText('正在验证')).toBeOnTheScreen();
    // Pressed while the request is open; the list checked further down must still hold one entry.
    await fireEvent.press(verifyButton());

    await act(async () => answer(refuse('失败')));
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    // Closes the dialog without moving the clock by hand, so that the 999 ms and the 1 ms below
    // add up to the full 1000 ms from the reply.
    await fireEvent.press(within(dialogPanel()).getByText('确定'));
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    // One millisecond early, the press must still be dropped although the reply is long in.
    await fireEvent.press(verifyButton());
    expect(targets()).toEqual([CHECK]);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(verifyButton()).not.toBeBusy();
    await fireEvent.press(verifyButton());
    await waitFor(() => expect(targets()).toEqual([CHECK, CHECK]));
    // Answers the second request, so that it is not left open when the test ends.
    await act(async () => answer(refuse('失败')));
  });

  // The number comes from the stored record in both rows; the state alone decides whether the
  // button is offered.
  it.each([
    [
      'a verified record shows its number and no button',
      { state: 1, mobile: '13800000000' },
      false,
    ],
    ['another record shows its number with the button', OLD_CHECK, true],
  ])('%s', async (_case, record, button) => {
    await renderMobile({ q_18_1: FRONT, q_19_2: record });
    expect(input()).toHaveDisplayValue(record.mobile);
    if (button) expect(verifyButton()).toBeEnabled();
    else expect(screen.queryByRole('button', { name: '验证' })).toBeNull();
  });
});

describe('MobileAuth in a screen', () => {
  const Stack = createNativeStackNavigator();

  it('shows the stored number again when its screen comes back into view', async () => {
    // The stack keeps "icf" mounted beneath "faq", so going back does not mount the field anew.
    // The number has to be restored when the screen gains focus, not by a first render.
    const fields = (content: ReactNode) => (
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="icf">
            {({ navigation }) => (
              <>
                {content}
                <Button text="常见问题" onPress={() => navigation.navigate('faq')} />
              </>
            )}
          </Stack.Screen>
          <Stack.Screen name="faq">
            {({ navigation }) => <Button text="返回" onPress={() => navigation.goBack()} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
    await renderFields(
      [{ name: 'q_19_2', component: MobileAuth, props: { changeFace: jest.fn() } }],
      {
        values: { q_18_1: FRONT, q_19_2: OLD_CHECK },
        place: fields,
      },
    );
    expect(input()).toHaveDisplayValue('13900000000');
    // Seven digits that were never sent: they live in the input alone, so the stored 13900000000
    // must replace them on return.
    await fireEvent.changeText(input(), '1370000');

    await fireEvent.press(screen.getByText('常见问题'));
    await fireEvent.press(await screen.findByText('返回'));

    await waitFor(() => expect(input()).toHaveDisplayValue('13900000000'));
  });
});
