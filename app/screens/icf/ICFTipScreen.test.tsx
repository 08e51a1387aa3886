/*
 * Mounts the real tip screen among stub routes and checks two results of its button: the requests
 * sent, in order, and the final navigation stack. Each case scripts the server's reply to the
 * read, presses the button through `pressNext`, then compares `sent()` and `currentStack()`. The
 * clock is pinned, so the timestamp in the expected write can be compared exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
} from '../../../test/scriptedServer';
import { navigationRef } from '../../navigation';
import { ICFTipScreen } from './ICFTipScreen';

const NOW = 1_700_000_000_000;
const screens = {
  main: routeStub(),
  icfStart: routeStub(),
  icfTip: ICFTipScreen,
  icf: routeStub(),
};

const READ = {
  method: 'POST',
  target: '/api/public/getAnswer?appuid=u1',
  body: { surveyId: 'ic', tempSave: 0 },
};
/**
 * `firstTime` equals the mocked `Date.now()`, so this matches only a write stamped with the time
 * of the press.
 */
const WRITE = {
  method: 'POST',
  target: '/api/public/saveAnswer?appuid=u1',
  body: { surveyId: 'ic', tempAnswer: { firstTime: NOW }, tempSave: 0 },
};

let server: ReturnType<typeof scriptServer>;
/**
 * Keeps just the three compared fields, so anything else the server stub records on a request
 * cannot break `toEqual`.
 */
const sent = () => server.requests.map(({ method, target, body }) => ({ method, target, body }));

/**
 * Starts three screens deep on purpose: a final stack of `['icf']` then proves a reset, since a
 * plain push would give four entries.
 */
async function pressNext() {
  await renderApp({
    screens,
    stack: ['main', 'icfStart', 'icfTip'],
    storeFields: { appuid: 'u1', mobile: '13800000000' },
  });
  await fireEvent.press(screen.getByText('下一页'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  server = scriptServer();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('tip screen', () => {
  it('shows the three notes', async () => {
    await renderApp({ screens, stack: ['icfTip'] });
    for (const text of [
      '下面，我们将向您介绍该研究',
      '温馨提示',
      '1）整体需大约30分钟，期间会有音视频播放；',
      '2）内容可能涉及隐私，建议提前准备安静环境；',
      '3）签署环节需实名认证，请提前准备好身份证。',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(server.requests).toEqual([]);
  });

  it('keeps the first start the server already holds', async () => {
    // The stored time differs from `NOW` and no `saveAnswer` reply is scripted; the list `[READ]`
    // shows that an existing start is not overwritten.
    server.on('POST', '/api/public/getAnswer', () =>
      ok({ answer: { firstTime: 1_600_000_000_000 } }),
    );
    await pressNext();
    await waitFor(() => expect(currentStack()).toEqual(['icf']));
    expect(sent()).toEqual([READ]);
  });

  it.each([
    ['an empty answer', () => ok({ answer: {} })],
    ['no answer', () => ok({ answer: null })],
    ['no data', () => ok(null)],
    ['a refusal', () => refuse('暂无记录')],
    ['a transport failure', () => networkDown()],
  ] satisfies [string, () => ScriptedReply][])(
    'writes the first start after %s, then opens the pager alone on the stack',
    async (_name, reply) => {
      server.on('POST', '/api/public/getAnswer', reply);
      server.on('POST', '/api/public/saveAnswer', () => ok());
      await pressNext();
      await waitFor(() => expect(currentStack()).toEqual(['icf']));
      expect(sent()).toEqual([READ, WRITE]);
    },
  );

  it('opens the pager without waiting for the write', async () => {
    server.on('POST', '/api/public/getAnswer', () => ok({ answer: {} }));
    // This promise stays pending for good, so a screen that awaited the write would not reach
    // `icf` and the wait below would time out.
    server.on('POST', '/api/public/saveAnswer', () => new Promise(() => undefined));
    await pressNext();
    await waitFor(() => expect(currentStack()).toEqual(['icf']));
    expect(sent()).toEqual([READ, WRITE]);
  });

  it('opens the pager with no network at all', async () => {
    server.on('POST', '/api/public/getAnswer', () => networkDown());
    server.on('POST', '/api/public/saveAnswer', () => networkDown());
    await pressNext();
    await waitFor(() => expect(currentStack()).toEqual(['icf']));
    expect(screen.getByTestId('route-stub')).toHaveTextContent('icf');
    expect(screen.queryByText('网络连接失败')).toBeNull();
  });

  it('stays where the participant went when they leave before the reply', async () => {
    // Holds the resolver of the pending read. It is assigned when the request arrives, which is
    // why the test waits for that request before it goes back and answers.
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server.on('POST', '/api/public/getAnswer', () => new Promise((resolve) => (answer = resolve)));
    await pressNext();
    await waitFor(() => expect(server.to('/api/public/getAnswer')).toHaveLength(1));
    await act(() => navigationRef.goBack());
    expect(currentStack()).toEqual(['main', 'icfStart']);
    // The late reply resumes the press handler on a screen that has lost focus. It must return
    // before the reset, or the participant would be pulled from `icfStart` into the pager.
    await act(async () => answer(ok({ answer: { firstTime: 1_600_000_000_000 } })));
    expect(currentStack()).toEqual(['main', 'icfStart']);
  });
});
