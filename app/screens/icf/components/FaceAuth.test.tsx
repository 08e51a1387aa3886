/*
 * Drives the face check field against a scripted server and a faked clock, from the press on the
 * start button to the record in the form. A press sends the start request, the address in the
 * reply is opened natively or in a page inside the field, and the order number drives the result
 * polls 2000 ms apart. Many tests compare the server's full request log, so a stray poll fails
 * them just as a missing one does. The outer tests expect the native path, and a nested block
 * replaces the platform to reach the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MyModule } from '../../../../modules/my-module';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
} from '../../../../test/scriptedServer';
import { FaceAuth } from './FaceAuth';
import { makeFront, renderFields } from './identityFields.testing';

/**
 * Compared whole with `targets()`, so the query belongs to the string, while `server.on` takes the
 * bare path.
 */
const START = 'POST /api/app/fetchFaceUrl?appuid=u1';
const RESULT = 'POST /api/app/getFaceResult?appuid=u1';
const FAILED = '人脸识别失败，请重新识别。';
const FACE_URL = 'https://face.example.cn/check/o1';
/**
 * The name and ID number in the start request are read from this card front.
 */
const FRONT = { ...makeFront(), uri: 'file:///front.jpg' };
/**
 * The form must end up with this whole record, not just its code.
 */
const PASSED = { code: '0', message: '认证通过', orderId: 'o1' };

let server: ReturnType<typeof scriptServer>;
/**
 * Reads `server` when called, so it follows the fresh server each test gets.
 */
const targets = () => server.requests.map((r) => `${r.method} ${r.target}`);

/** Scripts the face results in turn; the last one answers every later poll. */
function scriptResults(...replies: (() => ScriptedReply)[]) {
  // With three replies, polls 1, 2 and 3 get entries 0, 1 and 2, and a fourth gets entry 2 again.
  // With no replies the index is -1, which finds nothing and falls back to an empty `ok()`.
  let index = 0;
  server.on('POST', '/api/app/getFaceResult', () => {
    const reply = replies[Math.min(index, replies.length - 1)];
    index += 1;
    return reply ? reply() : ok();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mocked module is shared by the tests, so calls left from an earlier one would break the
  // `not.toHaveBeenCalled` checks.
  jest.mocked(MyModule.startFaceVerify).mockClear();
  server = scriptServer();
  // The default start reply; a test that needs another registers the same path again.
  server.on('POST', '/api/app/fetchFaceUrl', () => ok({ url: FACE_URL, orderId: 'o1' }));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Passed values replace the default entirely, so `{}` renders a form without a card front.
 */
const renderFace = (values: Record<string, unknown> = { q_18_1: FRONT }) =>
  renderFields([{ name: 'q_19_1', component: FaceAuth }], { values });

/**
 * `getByRole` throws when the button is missing, so each use also asserts that it is on screen.
 */
const startButton = () => screen.getByRole('button', { name: '点击开始人脸识别' });

/**
 * Moves the clock inside `act`, so that state updates set off by a timer are applied before the
 * next assertion.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('FaceAuth', () => {
  it('opens the native check on Android with the card holder and takes a passed result', async () => {
    scriptResults(() => ok(PASSED));
    const { form } = await renderFace();

    await fireEvent.press(startButton());

    await waitFor(() => expect(targets()).toEqual([START, RESULT]));
    expect(server.requests[0]?.body).toEqual({ name: '张三', idno: '110101198001020011' });
    expect(server.requests[1]?.body).toEqual({ orderId: 'o1' });
    // Comparing the whole call list pins both the address and the single call.
    expect(jest.mocked(MyModule.startFaceVerify).mock.calls).toEqual([[FACE_URL]]);
    await waitFor(() => expect(form.values.q_19_1).toEqual(PASSED));
    expect(screen.getByRole('button', { name: '人脸识别成功' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '点击开始人脸识别' })).toBeNull();
  });

  it('asks for the result with the order number as the server wrote it', async () => {
    server.on('POST', '/api/app/fetchFaceUrl', () => ok({ url: FACE_URL, orderId: 42 }));
    scriptResults(() => ok(PASSED));
    await renderFace();

    await fireEvent.press(startButton());

    await waitFor(() => expect(targets()).toEqual([START, RESULT]));
    // The number 42 must go back as 42, not as the string "42".
    expect(server.requests[1]?.body).toStrictEqual({ orderId: 42 });
  });

  it.each<[string, () => ScriptedReply]>([
    ['another code', () => ok({ code: '1', message: '人脸比对不一致' })],
    ['a refusal', () => refuse('人脸识别记录不存在')],
    ['a lost reply', () => networkDown()],
  ])('a result of %s says the check failed and offers it again', async (_case, reply) => {
    scriptResults(reply);
    const { form } = await renderFace();

    await fireEvent.press(startButton());

    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(form.values.q_19_1).toBeUndefined();
    expect(startButton()).toBeOnTheScreen();
    // no poll follows a result
    await wait(4000);
    // 4000 ms spans two poll intervals, so a timer left running would have added another RESULT.
    expect(targets()).toEqual([START, RESULT]);
  });

  // Both an empty reply and a null one count as open, so the polls fall at 0, 2000 and 4000 ms and
  // the third ends the check.
  it('asks again 2000 ms after each open result until there is one', async () => {
    scriptResults(
      () => ok(),
      () => ok(null),
      () => ok(PASSED),
    );
    const { form } = await renderFace();

    await fireEvent.press(startButton());
    await waitFor(() => expect(targets()).toEqual([START, RESULT]));

    // 1999 ms and then 1 ms pin the interval from both sides.
    await wait(1999);
    expect(targets()).toEqual([START, RESULT]);
    await wait(1);
    await waitFor(() => expect(targets()).toEqual([START, RESULT, RESULT]));
    await wait(2000);
    await waitFor(() => expect(form.values.q_19_1).toEqual(PASSED));
    expect(targets()).toEqual([START, RESULT, RESULT, RESULT]);

    await wait(6000);
    expect(targets()).toEqual([START, RESULT, RESULT, RESULT]);
  });

  it('stops asking once the field is no longer shown', async () => {
    scriptResults(() => ok());
    const view = await renderFace();

    await fireEvent.press(startButton());
    await waitFor(() => expect(targets()).toEqual([START, RESULT]));
    await wait(2000);
    await waitFor(() => expect(targets()).toEqual([START, RESULT, RESULT]));

    await view.unmount();
    // At one poll per 2000 ms, a surviving timer would show up well within this span.
    await wait(10000);
    expect(targets()).toEqual([START, RESULT, RESULT]);
  });

  it.each<[string, unknown]>([
    ['still open', undefined],
    ['passed', PASSED],
  ])(
    'a result that arrives %s after the field is gone asks nothing more and writes nothing',
    async (_case, data) => {
      // Holds the reply back until the test releases it. The handler sets the real resolver, so
      // the request has to be seen before `answer` is called.
      let answer: (reply: ScriptedReply) => void = () => undefined;
      server.on(
        'POST',
        '/api/app/getFaceResult',
        () =>
          new Promise<ScriptedReply>((resolve) => {
            answer = resolve;
          }),
      );
      const view = await renderFace();

      await fireEvent.press(startButton());
      await waitFor(() => expect(targets()).toEqual([START, RESULT]));

      await view.unmount();
      // The poll is already awaiting its reply here, so clearing the timer on unmount is not
      // enough; the check after the await has to stop it.
      await act(async () => {
        answer(ok(data));
      });
      await wait(10000);
      expect(targets()).toEqual([START, RESULT]);
      expect(view.form.values.q_19_1).toBeUndefined();
    },
  );

  // The middle row carries an order number, yet without an address no check starts and no poll
  // follows.
  it.each<[string, () => ScriptedReply]>([
    ['refused', () => refuse('缺少姓名或身份证号')],
    ['without an address', () => ok({ orderId: 'o1' })],
    ['lost', () => networkDown()],
  ])('a start that is %s changes nothing and shows no message', async (_case, reply) => {
    server.on('POST', '/api/app/fetchFaceUrl', reply);
    const { form } = await renderFace();

    await fireEvent.press(startButton());

    await waitFor(() => expect(targets()).toEqual([START]));
    await wait(4000);
    expect(targets()).toEqual([START]);
    expect(MyModule.startFaceVerify).not.toHaveBeenCalled();
    expect(screen.queryByTestId('commDialog')).toBeNull();
    expect(form.values.q_19_1).toBeUndefined();
    expect(startButton()).not.toBeBusy();
  });

  // The order number is needed only for polling, so its absence does not keep the check from
  // opening.
  it('opens the check without polling when the start gives no handle', async () => {
    server.on('POST', '/api/app/fetchFaceUrl', () => ok({ url: FACE_URL }));
    await renderFace();

    await fireEvent.press(startButton());

    await waitFor(() => expect(MyModule.startFaceVerify).toHaveBeenCalledWith(FACE_URL));
    await wait(4000);
    expect(targets()).toEqual([START]);
  });

  // A name of "暂无" counts as unread, so it ends the same way as a missing card: before any
  // request.
  it.each([
    ['no front side', {}],
    ['a front with an unread name', { q_18_1: { ...FRONT, name: '暂无' } }],
  ])('with %s it fails at once, sends nothing and never stays busy', async (_case, values) => {
    await renderFace(values);

    await fireEvent.press(startButton());

    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(targets()).toEqual([]);
    expect(startButton()).not.toBeBusy();
    // Closing the prompt and pressing again shows that the early exit leaves the button usable.
    await fireEvent.press(within(screen.getByTestId('commDialog-panel')).getByText('确定'));
    await waitFor(() => expect(screen.queryByText(FAILED)).not.toBeOnTheScreen());
    await fireEvent.press(startButton());
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
  });

  it('ignores presses on the start button while its request is under way', async () => {
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server.on(
      'POST',
      '/api/app/fetchFaceUrl',
      () => new Promise<ScriptedReply>((resolve) => (answer = resolve)),
    );
    scriptResults(() => ok());
    await renderFace();

    await fireEvent.press(startButton());
    await waitFor(() => expect(targets()).toEqual([START]));
    expect(startButton()).toBeBusy();
    await fireEvent.press(startButton());
    await fireEvent.press(startButton());
    // Three presses, one request: the later two are dropped, not queued.
    expect(targets()).toEqual([START]);

    await act(async () => answer(ok({ url: FACE_URL, orderId: 'o1' })));
    await waitFor(() => expect(targets()).toEqual([START, RESULT]));
    expect(startButton()).not.toBeBusy();
  });

  describe('on other systems', () => {
    beforeEach(() => {
      // The component reads `Platform.OS` when the check starts, so replacing it before the render
      // is early enough.
      jest.replaceProperty(Platform, 'OS', 'ios');
    });
    afterEach(() => {
      // Also puts back the replaced `Platform.OS`, which would otherwise leak into later tests.
      jest.restoreAllMocks();
    });

    it.each([
      ['passes', () => ok(PASSED), '人脸识别成功'],
      ['fails', () => ok({ code: '1' }), '点击开始人脸识别'],
    ])('shows the check page in the field until it %s', async (_case, reply, button) => {
      // The first result stays open to keep the page on screen; the second, 2000 ms later, closes
      // it.
      scriptResults(() => ok(), reply);
      await renderFace();

      await fireEvent.press(startButton());

      expect(await screen.findByLabelText(FACE_URL)).toBeOnTheScreen();
      expect(MyModule.startFaceVerify).not.toHaveBeenCalled();
      expect(screen.queryByRole('button', { name: '点击开始人脸识别' })).toBeNull();
      await wait(2000);
      expect(await screen.findByRole('button', { name: button })).toBeOnTheScreen();
      expect(screen.queryByLabelText(FACE_URL)).toBeNull();
    });
  });
});
