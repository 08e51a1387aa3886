/*
 * Drives the read-only consent screen against a scripted server and a mocked video player. Each
 * test scripts the reply to `getAnswer` first and opens the screen afterwards, because the request
 * goes out as soon as the screen is shown. The assertions then follow the reply into the choice
 * lines, the signature blocks and the date, and cover what remains visible when the reply is late,
 * empty or failed. The server and the list of players are renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as eg from '../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedServer,
  scriptServer,
} from '../../../test/scriptedServer';
import { ICFPreviewScreen } from './ICFPreviewScreen';

/**
 * The mocked video module exposes its players here, so a test can read whether one is playing and
 * can simulate the end of the video.
 */
const players = (
  jest.requireMock('expo-video') as { __players: { playing: boolean; reachEnd(): void }[] }
).__players;

const screens = { main: routeStub(), icfPreview: ICFPreviewScreen, fontSize: routeStub() };
/**
 * The statements that follow the choice label. A full line is "我", the label, then the statement,
 * so a missing label leaves "我" directly before it.
 */
const PAIR1 =
  '捐赠检测剩余样本及研究数据用于未来研究，授权研究者及相关医学研究项目的共同研究单位在被批准的心血管相关的遗传学与非遗传学医学研究中使用并且处理我本人的匿名剩余样本和数据。';
const PAIR2 =
  '在研究的预定随访期后让研究人员联系我以获得有关我的健康状况的最新信息，或被邀请参加未来研究。';

/**
 * Built from local date parts, with month index 2 being March, so the local calendar day is 5
 * March in whatever time zone the tests run.
 */
const SIGNED_AT = new Date(2024, 2, 5, 16, 20).getTime();
const PARTICIPANT_SIGNATURE = 'data:image/png;base64,iVBORpart';
const icfContent = {
  content: '<h4>知情同意书</h4><p>研究内容说明</p>',
  userName: '李医生',
  mobile: '13900000000',
  signature: 'iVBORinv',
};

/**
 * Makes a `getAnswer` reply with a participant signature and two pairs of times. The first pair
 * runs from 25 to 24 hours before `SIGNED_AT`, which is 4 March; the second covers the last minute
 * on 5 March. A screen reading the first pair would therefore show the wrong day. `fields` is
 * spread last and can override the defaults.
 */
const answerWith = (fields: Record<string, unknown>) => ({
  answer: {
    q_20_1: { fileId: 'f1', filePath: PARTICIPANT_SIGNATURE },
    p_20: [
      [SIGNED_AT - 90_000_000, SIGNED_AT - 86_400_000],
      [SIGNED_AT - 60_000, SIGNED_AT],
    ],
    ...fields,
  },
});

let server: ScriptedServer;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, because this is the very array the mock holds; assigning a new one would cut
  // the tests off from it.
  players.length = 0;
  server = scriptServer();
});

/**
 * Opens the preview above the main stub with a signed-in session. `storeFields` comes after
 * `icfContent`, so a test can replace the content, for instance by null.
 */
async function open(storeFields: Record<string, unknown> = {}) {
  const view = await renderApp({
    screens,
    stack: ['main', 'icfPreview'],
    storeFields: eg.session({ icfContent, ...storeFields }),
  });
  return view;
}

const choiceLine = (n: number) => screen.getByTestId(`consent-choice-${n}`);

describe('consent preview', () => {
  // The last two rows also carry the opposite flag as false. With `q_17_2: true` and `q_17_1:
  // false` the line must read "不同意", so the mere presence of a key must not count as a choice.
  it.each([
    ['agree, agree', { q_17_1: true, q_17_3: true }, '同意', '同意'],
    ['agree, decline', { q_17_1: true, q_17_4: true }, '同意', '不同意'],
    ['decline, agree', { q_17_2: true, q_17_1: false, q_17_3: true }, '不同意', '同意'],
    ['decline, decline', { q_17_2: true, q_17_4: true, q_17_3: false }, '不同意', '不同意'],
  ])('reads the choices back: %s', async (_name, choices, first, second) => {
    server.on('POST', '/api/public/getAnswer', () => ok(answerWith(choices)));
    await open();
    expect(await screen.findByText(`我${first}${PAIR1}`)).toBeTruthy();
    expect(choiceLine(2)).toHaveTextContent(`我${second}${PAIR2}`);
    // This is the complete list of requests: with the consent content already in the store, the
    // document is not fetched again.
    expect(server.requests.map((r) => [r.target, r.body])).toEqual([
      ['/api/public/getAnswer?appuid=u1', { surveyId: 'ic' }],
    ]);
  });

  it('shows both signature blocks with the signing date and the names', async () => {
    server.on('POST', '/api/public/getAnswer', () =>
      ok(answerWith({ q_17_1: true, q_17_3: true })),
    );
    await open();
    const participant = screen.getByTestId('participant-block');
    expect(await within(participant).findByText('日期:2024年3月5日')).toBeTruthy();
    expect(within(participant).getByText('受试者姓名:张三')).toBeTruthy();
    expect(within(participant).getByTestId('participant-block-signature').props.source).toEqual({
      uri: PARTICIPANT_SIGNATURE,
    });
    const investigator = screen.getByTestId('investigator-block');
    expect(within(investigator).getByText('研究者姓名:李医生')).toBeTruthy();
    expect(within(investigator).getByText('日期:2024年3月5日')).toBeTruthy();
    // The store holds the investigator's signature as bare base64, so the screen must add the data
    // prefix. The participant's arrives with its prefix and is expected unchanged.
    expect(within(investigator).getByTestId('investigator-block-signature').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORinv',
    });
    // The default normalizer trims and collapses whitespace, non-breaking spaces included, and
    // would lose the indentation being checked; the identity function keeps the text as rendered.
    expect(
      screen.getByText(
        '\u00a0\u00a0\u00a0\u00a0我确认，在知情同意书中的信息被正确解释了，并且受试者理解了这些信息。受试者自愿同意参加本研究。',
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
    expect(screen.getByText('研究内容说明')).toBeTruthy();
  });

  it('reads "我" without a label until the answer has come', async () => {
    // Holds the reply back: the promise stays pending until the test calls `answer`, which the
    // request handler sets to the promise's resolver. The empty function is only there until the
    // request arrives.
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    server.on('POST', '/api/public/getAnswer', () => new Promise((resolve) => (answer = resolve)));
    await open();
    expect(choiceLine(1)).toHaveTextContent(`我${PAIR1}`);
    expect(choiceLine(2)).toHaveTextContent(`我${PAIR2}`);
    // Inside `act`, so the reply gets through its promises and the screen renders again before the
    // next assertion.
    await act(async () => answer(ok(answerWith({ q_17_2: true, q_17_3: true }))));
    expect(choiceLine(1)).toHaveTextContent(`我不同意${PAIR1}`);
  });

  it.each([
    ['no answer yet', () => ok({})],
    ['an answer that is no record', () => ok({ answer: 'x' })],
    ['a refusal', () => refuse('查询失败')],
    ['a transport failure', () => networkDown()],
  ])('%s: choices, signature and date stay empty, the rest shows', async (_name, reply) => {
    server.on('POST', '/api/public/getAnswer', reply);
    await open();
    // Lets the reply settle first. Without this the checks below could pass merely because nothing
    // had arrived yet.
    await act(async () => undefined);
    // Exactly one request, so a failed or empty reply is not followed by a retry.
    expect(server.to('/api/public/getAnswer')).toHaveLength(1);
    expect(choiceLine(1)).toHaveTextContent(`我${PAIR1}`);
    expect(within(screen.getByTestId('participant-block')).getByText('日期:')).toBeTruthy();
    expect(screen.queryByTestId('participant-block-signature')).toBeNull();
    expect(screen.getByText('研究内容说明')).toBeTruthy();
    expect(screen.getByText('受试者姓名:张三')).toBeTruthy();
  });

  it('without the consent content in the store fetches the document for itself', async () => {
    server
      .on('POST', '/api/public/getAnswer', () => ok(answerWith({ q_17_1: true, q_17_3: true })))
      .on('GET', '/api/proj/ic/getIcContent', () => ok({ content: '<p>服务器的知情同意书</p>' }));
    const { store } = await open({ icfContent: null });
    expect(await screen.findByText('服务器的知情同意书')).toBeTruthy();
    // The whole address is compared as a string, including its trailing "&".
    expect(server.to('/api/proj/ic/getIcContent').map((r) => r.target)).toEqual([
      '/api/proj/ic/getIcContent?appuid=u1&',
    ]);
    expect(screen.getByText('研究者姓名:')).toBeTruthy();
    expect(screen.queryByTestId('investigator-block-signature')).toBeNull();
    // The fetched document serves this screen only and is not written to the store, which is also
    // why the investigator's name and signature stay empty above.
    expect(store.icfContent).toBeNull();
  });

  it('its video starts paused and, played to the end, marks "pv_17_1" of the consent form', async () => {
    server.on('POST', '/api/public/getAnswer', () =>
      ok(answerWith({ q_17_1: true, q_17_3: true })),
    );
    const { store } = await open();
    const player = players.at(-1);
    // `at(-1)` may be undefined by its type; the guard narrows it and gives a clear failure if no
    // player was made.
    if (!player) throw new Error('no player');
    expect(player.playing).toBe(false);
    await fireEvent.press(screen.getByLabelText('播放'));
    await act(() => player.reachEnd());
    // An exact comparison: watching the preview's video may set this one field and no other.
    expect(store.form1002.values).toEqual({ pv_17_1: -1 });
    expect(store.form1002.values).not.toHaveProperty('v_17_1');
  });

  it('the text grows with the font-size offset; the font icon opens the font size screen', async () => {
    server.on('POST', '/api/public/getAnswer', () =>
      ok(answerWith({ q_17_1: true, q_17_3: true })),
    );
    await open({ fontSize: 8 });
    // With an offset of 8, a size of 24 means a base of 16, both for the plain lines and for the
    // HTML document.
    expect(screen.getByText('我同意参加本项研究。')).toHaveStyle({ fontSize: 24 });
    expect(screen.getByText('研究内容说明')).toHaveStyle({ fontSize: 24 });
    await fireEvent.press(screen.getByLabelText('字体大小'));
    expect(currentStack()).toEqual(['main', 'icfPreview', 'fontSize']);
  });

  it('back returns to the screen below', async () => {
    // An empty reply is enough here, since going back must not depend on the answer.
    server.on('POST', '/api/public/getAnswer', () => ok({}));
    await open();
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(currentStack()).toEqual(['main']);
  });
});
