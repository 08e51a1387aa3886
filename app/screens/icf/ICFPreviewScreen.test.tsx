/*
 * Runs the real consent preview on a small stack, with a scripted server in place of the network
 * and mocks for printing, sharing, files and video. The first group checks what the screen shows
 * for different answers, font sizes and failures. The second follows the downloadable copy from
 * the button through the printed HTML to the share sheet and the file left in the cache. The tests
 * share one server variable and the mocks' own collections, which are reset before each test, so
 * each test must script its replies before it opens the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { runInAction } from 'mobx';
import { Image } from 'react-native';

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
 * The file system mock keeps the paths that exist in this set. The tests read it to see what a
 * copy leaves behind, and the real module has no such member, hence the cast.
 */
const cacheFiles = (jest.requireMock('expo-file-system') as { __files: Set<string> }).__files;
/**
 * The video mock's own list of created players, through which a test can play a video to its end.
 */
const players = (
  jest.requireMock('expo-video') as { __players: { playing: boolean; reachEnd(): void }[] }
).__players;

/**
 * Only the preview is real. The other two are stubs, there so that going back and opening the font
 * size screen have somewhere to land.
 */
const screens = { main: routeStub(), icfPreview: ICFPreviewScreen, fontSize: routeStub() };
const PAIR1 =
  '捐赠检测剩余样本及研究数据用于未来研究，授权研究者及相关医学研究项目的共同研究单位在被批准的心血管相关的遗传学与非遗传学医学研究中使用并且处理我本人的匿名剩余样本和数据。';
const PAIR2 =
  '在研究的预定随访期后让研究人员联系我以获得有关我的健康状况的最新信息，或被邀请参加未来研究。';

/**
 * Months count from 0, so this is 5 March 2024, 16:20 in the local time zone of the test run. Both
 * the date lines and the signing time in the copy are expected to come from it.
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
 * An answer with a signature and two time spans. The first span ends 86,400,000 ms, one day,
 * before the second, so an expected date of 5 March proves that the last span counts. That span
 * starts at 16:19 and ends at 16:20, so the copy's signing time proves that its end is used.
 * Fields passed in are spread last and can replace these.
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
  // Emptied in place, because the constant holds the mock's own array; a new array would no longer
  // receive the players.
  players.length = 0;
  cacheFiles.clear();
  // Forgets the recorded calls, so that the counts of prints and shares start from zero in each
  // test, but leaves the mock implementations as they are.
  jest.clearAllMocks();
  server = scriptServer();
});

/**
 * Opens the preview with a session whose store already holds the consent document. The caller's
 * fields are spread last, so `icfContent: null` takes the document away again. The handler for the
 * answer must be set before this call, since the preview asks for it on opening.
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
  // Two rows also carry the opposite key as false, such as q_17_1: false beside q_17_2: true. They
  // show that a key counts by its value and not by being present.
  it.each([
    ['agree, agree', { q_17_1: true, q_17_3: true }, '同意', '同意'],
    ['agree, decline', { q_17_1: true, q_17_4: true }, '同意', '不同意'],
    ['decline, agree', { q_17_2: true, q_17_1: false, q_17_3: true }, '不同意', '同意'],
    ['decline, decline', { q_17_2: true, q_17_4: true, q_17_3: false }, '不同意', '不同意'],
  ])('reads the choices back: %s', async (_name, choices, first, second) => {
    server.on('POST', '/api/public/getAnswer', () => ok(answerWith(choices)));
    await open();
    // Waiting for the first line is enough: both choices come from the same answer, so the second
    // can be read at once.
    expect(await screen.findByText(`我${first}${PAIR1}`)).toBeTruthy();
    expect(choiceLine(2)).toHaveTextContent(`我${second}${PAIR2}`);
    // The complete list of requests: with the document already in the store, only the answer is
    // fetched.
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
    // The date depends on the answer, so finding it means the signature next to it has been filled
    // in too.
    expect(await within(participant).findByText('日期:2024年3月5日')).toBeTruthy();
    expect(within(participant).getByText('受试者姓名:张三')).toBeTruthy();
    expect(within(participant).getByTestId('participant-block-signature').props.source).toEqual({
      uri: PARTICIPANT_SIGNATURE,
    });
    const investigator = screen.getByTestId('investigator-block');
    expect(within(investigator).getByText('研究者姓名:李医生')).toBeTruthy();
    expect(within(investigator).getByText('日期:2024年3月5日')).toBeTruthy();
    // The store holds this signature as bare base64, 'iVBORinv', and the image needs the data URI
    // prefix before it. The participant's signature already has the prefix and must pass through
    // unchanged.
    expect(within(investigator).getByTestId('investigator-block-signature').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORinv',
    });
    // The default normalizer trims and collapses whitespace, which includes the four leading
    // no-break spaces. The identity function keeps them, so the indent is part of the match.
    expect(
      screen.getByText(
        '\u00a0\u00a0\u00a0\u00a0我确认，在知情同意书中的信息被正确解释了，并且受试者理解了这些信息。受试者自愿同意参加本研究。',
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
    expect(screen.getByText('研究内容说明')).toBeTruthy();
  });

  it('reads "我" without a label until the answer has come', async () => {
    // The handler's promise puts its resolve function here, which lets the test decide when the
    // reply arrives. The initial no-op only gives the variable a value before that.
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    server.on('POST', '/api/public/getAnswer', () => new Promise((resolve) => (answer = resolve)));
    await open();
    expect(choiceLine(1)).toHaveTextContent(`我${PAIR1}`);
    expect(choiceLine(2)).toHaveTextContent(`我${PAIR2}`);
    // Resolving inside act lets the screen render the reply before the next line reads it.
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
    // An empty async act lets the pending reply settle. Without it the checks for missing things
    // below could pass merely because the reply had not arrived.
    await act(async () => undefined);
    // Proves that the request was really made, and that a failure does not set off a second one.
    expect(server.to('/api/public/getAnswer')).toHaveLength(1);
    expect(choiceLine(1)).toHaveTextContent(`我${PAIR1}`);
    // A string matches the whole text, so this passes only when no date follows the label.
    expect(within(screen.getByTestId('participant-block')).getByText('日期:')).toBeTruthy();
    expect(screen.queryByTestId('participant-block-signature')).toBeNull();
    expect(screen.getByText('研究内容说明')).toBeTruthy();
    expect(screen.getByText('受试者姓名:张三')).toBeTruthy();
  });

  it('without the consent content in the store fetches the document for itself', async () => {
    server
      .on('POST', '/api/public/getAnswer', () => ok(answerWith({ q_17_1: true, q_17_3: true })))
      .on('GET', '/api/proj/ic/getIcContent', () => ok({ content: '<p>服务器的知情同意书</p>' }));
    // Null overrides the document that `open` puts in the store by default, which makes the
    // preview fetch it.
    const { store } = await open({ icfContent: null });
    expect(await screen.findByText('服务器的知情同意书')).toBeTruthy();
    expect(server.to('/api/proj/ic/getIcContent').map((r) => r.target)).toEqual([
      '/api/proj/ic/getIcContent?appuid=u1&',
    ]);
    // The investigator's name and signature are read from the store and not from the fetched
    // document, so here the label stands alone and no image is drawn.
    expect(screen.getByText('研究者姓名:')).toBeTruthy();
    expect(screen.queryByTestId('investigator-block-signature')).toBeNull();
    // The fetched document stays with the preview; it is not written back to the store.
    expect(store.icfContent).toBeNull();
  });

  it('its video starts paused and, played to the end, marks "pv_17_1" of the consent form', async () => {
    server.on('POST', '/api/public/getAnswer', () =>
      ok(answerWith({ q_17_1: true, q_17_3: true })),
    );
    const { store } = await open();
    // The last player created is the one on screen. The check below turns a missing player into a
    // clear message and narrows the type.
    const player = players.at(-1);
    if (!player) throw new Error('no player');
    expect(player.playing).toBe(false);
    await fireEvent.press(screen.getByLabelText('播放'));
    await act(() => player.reachEnd());
    expect(store.form1002.values).toEqual({ pv_17_1: -1 });
    // Checked separately because toEqual ignores properties whose value is undefined, while
    // toHaveProperty would still find the key.
    expect(store.form1002.values).not.toHaveProperty('v_17_1');
  });

  it('the text grows with the font-size offset; the font icon opens the font size screen', async () => {
    server.on('POST', '/api/public/getAnswer', () =>
      ok(answerWith({ q_17_1: true, q_17_3: true })),
    );
    // The offset is added to a base size of 16, so 16 + 8 = 24 is expected both in the screen's
    // own lines and inside the HTML document.
    await open({ fontSize: 8 });
    expect(screen.getByText('我同意参加本项研究。')).toHaveStyle({ fontSize: 24 });
    expect(screen.getByText('研究内容说明')).toHaveStyle({ fontSize: 24 });
    await fireEvent.press(screen.getByLabelText('字体大小'));
    expect(currentStack()).toEqual(['main', 'icfPreview', 'fontSize']);
  });

  it('back returns to the screen below', async () => {
    server.on('POST', '/api/public/getAnswer', () => ok({}));
    await open();
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(currentStack()).toEqual(['main']);
  });
});

describe("the participant's own copy of the signed consent", () => {
  // Put into the answer and into the stored user alike, so that the number would show up in the
  // copy whichever of the two it came from.
  const ID_NUMBER = '110101199003071234';
  // The one path for the copy in the cache directory, with the Chinese title percent-encoded as a
  // file URI needs. Later copies are expected under the same path.
  const COPY_FILE = `file:///data/user/0/kalvo/cache/${encodeURIComponent('知情同意书')}.pdf`;
  /** A submitted answer as the pager sends it: the ID card readings and checks are in it too. */
  const fullAnswer = () =>
    answerWith({
      q_17_1: true,
      q_17_4: true,
      q_18_1: { name: '张三', no: ID_NUMBER, uri: 'file:///photos/id-front.jpg' },
      q_18_2: { authOffice: '北京市公安局', uri: 'file:///photos/id-back.jpg' },
      q_19_2: { state: 1, mobile: '13911112222' },
    });
  const storeFields = {
    userInfo: eg.makeUser({ patientId: '10010001', idCard: ID_NUMBER, mobile: '13911112222' }),
  };
  // A query gives null instead of throwing, so the same helper serves the tests where the button
  // must be absent.
  const download = () => screen.queryByRole('button', { name: '下载签署文件' });
  // The options of each print call so far, in order; the HTML of the copy is read from them.
  const printed = () => jest.mocked(Print.printToFileAsync).mock.calls.map(([options]) => options);
  // Fails with a plain message when the copy is not offered, so that a missing button is not
  // mistaken for an ignored press.
  const pressDownload = async () => {
    const button = download();
    if (!button) throw new Error('no download button');
    await fireEvent.press(button);
  };

  it('makes one A4 PDF of what the preview shows and hands it to the share sheet', async () => {
    server.on('POST', '/api/public/getAnswer', () => ok(fullAnswer()));
    await open(storeFields);
    expect(await screen.findByRole('button', { name: '下载签署文件' })).toBeTruthy();
    await pressDownload();

    expect(printed()).toHaveLength(1);
    const [options] = printed();
    // A4 in points at 72 to the inch: 210 mm is about 595 and 297 mm about 842.
    expect(options).toMatchObject({ width: 595, height: 842 });
    const html = options?.html ?? '';
    for (const piece of [
      '研究内容说明',
      `我<span class="choice">同意</span>${PAIR1}`,
      `我<span class="choice">不同意</span>${PAIR2}`,
      '受试者姓名:张三',
      '研究者姓名:李医生',
      '日期:2024年3月5日',
      '签署时间：2024年3月5日 16:20',
      '受试者编号：10010001',
      `src="${PARTICIPANT_SIGNATURE}"`,
      'src="data:image/png;base64,iVBORinv"',
    ]) {
      expect(html).toContain(piece);
    }
    // nothing of the identity checks: no ID number, no card photos, no mobile number
    for (const absent of [ID_NUMBER, 'id-front', 'id-back', '北京市公安局', '13911112222']) {
      // The answer does contain these values, so their absence shows that the copy is built from
      // chosen fields and not from the whole answer.
      expect(html).not.toContain(absent);
    }
    expect(jest.mocked(Sharing.shareAsync).mock.calls).toEqual([
      [COPY_FILE, expect.objectContaining({ mimeType: 'application/pdf' })],
    ]);
    // The shared file stays after the share sheet has closed, and no other file lies beside it.
    expect([...cacheFiles]).toEqual([COPY_FILE]);
    expect(screen.queryByTestId('commDialog')).toBeNull();
  });

  it.each([
    ['no answer yet', () => ok({})],
    ['an answer that is no record', () => ok({ answer: 'x' })],
    ['a refusal', () => refuse('查询失败')],
    ['a transport failure', () => networkDown()],
  ])('is not offered with %s', async (_name, reply) => {
    server.on('POST', '/api/public/getAnswer', reply);
    await open();
    await act(async () => undefined);
    // The answer has been asked for and dealt with by now, so the missing button below is not just
    // a matter of timing.
    expect(server.to('/api/public/getAnswer')).toHaveLength(1);
    expect(screen.getByText('研究内容说明')).toBeTruthy();
    expect(download()).toBeNull();
  });

  it('is offered once the answer has come, not before', async () => {
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    server.on('POST', '/api/public/getAnswer', () => new Promise((resolve) => (answer = resolve)));
    await open();
    expect(download()).toBeNull();
    await act(async () => answer(ok(fullAnswer())));
    expect(download()).toBeTruthy();
  });

  it('is not offered while the consent document is not there', async () => {
    server
      .on('POST', '/api/public/getAnswer', () => ok(fullAnswer()))
      .on('GET', '/api/proj/ic/getIcContent', () => networkDown());
    await open({ icfContent: null });
    await act(async () => undefined);
    // The choice is filled in, so the answer has arrived and only the missing document keeps the
    // button away.
    expect(choiceLine(1)).toHaveTextContent(`我同意${PAIR1}`);
    expect(download()).toBeNull();
  });

  it('ignores a press while a copy is under way; the next one replaces the earlier file', async () => {
    server.on('POST', '/api/public/getAnswer', () => ok(fullAnswer()));
    let closeSheet: () => void = () => undefined;
    // Holds the first share open until the test closes it, which keeps that copy under way. Later
    // shares use the mock's usual behaviour again.
    jest
      .mocked(Sharing.shareAsync)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    await open(storeFields);
    await screen.findByRole('button', { name: '下载签署文件' });
    await pressDownload();
    await pressDownload();
    await pressDownload();
    // Three presses, one print: the second and third came while the first copy was still waiting
    // for the share sheet.
    expect(printed()).toHaveLength(1);
    expect(download()).toBeBusy();

    await act(async () => closeSheet());
    expect(download()).not.toBeBusy();
    await pressDownload();
    expect(printed()).toHaveLength(2);
    expect(jest.mocked(Sharing.shareAsync)).toHaveBeenCalledTimes(2);
    // Two copies were made but one path remains, as the second takes the place of the first.
    expect([...cacheFiles]).toEqual([COPY_FILE]);
  });

  it('leaves nothing in the cache once the preview has closed', async () => {
    server.on('POST', '/api/public/getAnswer', () => ok(fullAnswer()));
    await open(storeFields);
    await screen.findByRole('button', { name: '下载签署文件' });
    await pressDownload();
    // Without this check, the zero below would also hold if no file had ever been made.
    expect(cacheFiles.size).toBe(1);
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(currentStack()).toEqual(['main']);
    expect(cacheFiles.size).toBe(0);
  });

  // Each failure is set up for one call only, so the second attempt at the end of the test meets
  // working mocks.
  it.each([
    [
      'the PDF cannot be made',
      () => jest.mocked(Print.printToFileAsync).mockRejectedValueOnce(new Error('WebView failed')),
    ],
    [
      'the share sheet fails',
      () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no activity')),
    ],
    [
      'the device cannot share',
      () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false),
    ],
  ])('when %s: "签署文件生成失败，请您稍后重试", nothing in the cache', async (_name, fail) => {
    server.on('POST', '/api/public/getAnswer', () => ok(fullAnswer()));
    await open(storeFields);
    await screen.findByRole('button', { name: '下载签署文件' });
    fail();
    await pressDownload();
    const dialog = await screen.findByTestId('commDialog');
    expect(within(dialog).getByText('提示')).toBeTruthy();
    expect(within(dialog).getByText('签署文件生成失败，请您稍后重试')).toBeTruthy();
    // This includes the case where the PDF was made and only the sharing failed: the finished file
    // must be removed then as well.
    expect(cacheFiles.size).toBe(0);

    // after "确定" the participant can try again, and this time it works
    await fireEvent.press(within(dialog).getByRole('button', { name: '确定' }));
    expect(screen.queryByTestId('commDialog')).toBeNull();
    await pressDownload();
    // The last call is read because a failed share is recorded too, so the successful one may be
    // the second.
    expect(jest.mocked(Sharing.shareAsync).mock.calls.at(-1)?.[0]).toBe(COPY_FILE);
    expect([...cacheFiles]).toEqual([COPY_FILE]);
  });

  it('the same copy whatever font size the participant has chosen', async () => {
    server.on('POST', '/api/public/getAnswer', () => ok(fullAnswer()));
    const { store } = await open(storeFields);
    await screen.findByRole('button', { name: '下载签署文件' });
    await pressDownload();
    await act(async () => runInAction(() => store.setFontSize(12)));
    // 16 + 12 = 28 on screen shows that the new size has taken effect before the second copy is
    // made.
    expect(screen.getByText('我同意参加本项研究。')).toHaveStyle({ fontSize: 28 });
    await pressDownload();
    const [atBase, atLargest] = printed().map((options) => options?.html);
    expect(atBase).toContain('font-size:16px');
    // The complete HTML is compared, so no size anywhere in the copy may follow the offset.
    expect(atLargest).toBe(atBase);
  });

  it('leaves the place of a signature that cannot be read empty and still makes the copy', async () => {
    server.on('POST', '/api/public/getAnswer', () => ok(fullAnswer()));
    // Fails for the participant's signature only and reports 300 by 100 for others, so one copy
    // covers both outcomes.
    jest.spyOn(Image, 'getSize').mockImplementation(((
      uri: string,
      success: (width: number, height: number) => void,
      failure: (error: unknown) => void,
    ) => {
      if (uri === PARTICIPANT_SIGNATURE) failure(new Error('cannot decode'));
      else success(300, 100);
    }) as typeof Image.getSize);
    await open(storeFields);
    await screen.findByRole('button', { name: '下载签署文件' });
    await pressDownload();
    const html = printed()[0]?.html ?? '';
    expect(html).not.toContain(PARTICIPANT_SIGNATURE);
    expect(html).toContain('src="data:image/png;base64,iVBORinv"');
    expect(html).toContain('受试者姓名:张三');
    // An unreadable signature does not count as a failed copy: the file is still shared and no
    // dialog appears.
    expect(jest.mocked(Sharing.shareAsync)).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('commDialog')).toBeNull();
  });
});
