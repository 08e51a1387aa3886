/*
 * Drives the consent pager through the rendered app: form values and a page number are seeded on
 * the device, the pager is opened and its buttons are pressed. Results are read from the header,
 * the navigation stack, the form in the store, the stored copy and the requests the scripted
 * server received. Seeding has to come before rendering, because the pager takes up the stored
 * copy and page when it opens. Every test starts with cleared storage, a new server and a fixed
 * clock.
 */
import { toJS } from '@formily/reactive';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as eg from '../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
} from '../../../test/scriptedServer';
import { load, loadString, navigationRef, save, saveString } from '../../navigation';
import type { RouteName } from '../../navigation/routes';
import { personalDataBackend } from '../../navigation/storageBackends/personalDataBackend';
import type { AppStore } from '../../stores/AppStore';
import { color } from '../../theme';
import { ICFScreen } from './ICFScreen';

// The identity fields stand in as their values (they have suites of their own); the pager only
// binds them by name and reads what they wrote into the form. MobileAuth's stand-in can report a
// number that is not the participant's own.
jest.mock('./components/CameraField', () => {
  // The require sits inside the factory because jest hoists jest.mock above the imports, where an
  // outer Text would not be ready. The value is printed as JSON, and a missing one as null,
  // because JSON.stringify(undefined) gives no string.
  const { Text } = require('react-native');
  return {
    CameraField: ({ frontOrBack, value }: { frontOrBack: string; value?: unknown }) => (
      <Text testID={`camera-${frontOrBack}`}>{JSON.stringify(value ?? null)}</Text>
    ),
  };
});
// This mock cannot produce a result, so a test that needs a face result seeds q_19_1.
jest.mock('./components/FaceAuth', () => {
  const { Text } = require('react-native');
  return {
    FaceAuth: ({ value }: { value?: unknown }) => (
      <Text testID="face-auth">{JSON.stringify(value ?? null)}</Text>
    ),
  };
});
// Pressing it calls changeFace, which ICFScreen connects to the pager's verify, and leaves q_19_2
// unset.
jest.mock('./components/MobileAuth', () => {
  const { Pressable, Text } = require('react-native');
  return {
    MobileAuth: ({ changeFace }: { changeFace: () => void }) => (
      <Pressable testID="mobile-auth" onPress={changeFace}>
        <Text>not their own number</Text>
      </Pressable>
    ),
  };
});
// It only shows the value bound to it, so a signature has to be seeded as q_20_1.
jest.mock('./components/Signature', () => {
  const { Text } = require('react-native');
  return {
    Signature: ({ value }: { value?: unknown }) => (
      <Text testID="signature">{JSON.stringify(value ?? null)}</Text>
    ),
  };
});

/**
 * The visit log is compared to the millisecond, for example p_20 as [[NOW, NOW]], which needs a
 * clock that stands still.
 */
const NOW = 1_700_000_000_000;
/**
 * Both keys must equal the ones the pager uses for the participant of eg.session; otherwise the
 * seeded values and page would go unread.
 */
const VALUES_KEY = '13800000000UQS_1002';
const PAGE_KEY = '13800000000page_1002';

const FRONT = { name: '张三', no: '110101199001011234', uri: 'file:///front.jpg' };
const BACK = { authOffice: '北京市公安局', uri: 'file:///back.jpg' };
const FACE = { code: '0', score: 92 };
/**
 * State 1 counts as a verified number. State 2, used in the page 19 tests, counts as no result.
 */
const MOBILE_OK = { state: 1, mobile: '13800000000' };
const SIGNED = { fileId: 'f1', filePath: 'data:image/png;base64,AAAA' };
/**
 * The least that lets Next leave page 17: v_17_1 at -1 for a video watched to its end, and one
 * tick in each pair. The pairs are q_17_1 with q_17_2 and q_17_3 with q_17_4.
 */
const PAGE17 = { v_17_1: -1, q_17_1: true, q_17_3: true };
const PHOTOS = { q_18_1: FRONT, q_18_2: BACK };
/**
 * Holds a face result and no q_19_2, so the choice of method leads to page 19 in face mode.
 */
const IDENTITY = { ...PHOTOS, q_19_1: FACE, q_20_1: SIGNED };
/**
 * Names the result fields of both methods, although IDENTITY fills only the one for the face.
 */
const IDENTITY_IDS = ['q_18_1', 'q_18_2', 'q_19_1', 'q_19_2', 'q_20_1'];

/**
 * Page 19 has a title for each mode, so it is listed as face and mobile instead of under 19. The
 * tests tell by these titles which page is open.
 */
const TITLE = {
  17: '知情同意',
  18: '实名认证-身份证',
  face: '实名认证-人脸识别',
  mobile: '实名认证-手机号码实名',
  20: '实名认证-电子签名',
};

/**
 * Only the pager is real here. The other routes are stubs, so leaving the pager can be checked on
 * the stack without their behaviour taking part.
 */
const screens = {
  main: routeStub(),
  icf: ICFScreen,
  icfFinish: routeStub(),
  fontSize: routeStub(),
  icfQandA: routeStub(),
  icfFeedback: routeStub(),
};

/**
 * Assigned anew before each test, so replies and recorded requests do not carry over to the next
 * one.
 */
let server: ReturnType<typeof scriptServer>;

interface OpenOptions {
  /** The form copy on the device. */
  stored?: Record<string, unknown>;
  /** The page stored on the device. */
  page?: string;
  /**
   * Store fields spread after the defaults in renderOn, so icfContent given here replaces the
   * default document, also when it is null.
   */
  storeFields?: Record<string, unknown>;
}

/** Renders the app on `stack` for a signed-in participant whose device holds `stored` and `page`. */
async function renderOn(stack: RouteName[], { stored, page, storeFields = {} }: OpenOptions) {
  // An empty object is still saved as a copy, while leaving stored out writes no copy at all. Both
  // writes are awaited before the app is rendered.
  if (stored) await save(VALUES_KEY, stored);
  if (page) await saveString(PAGE_KEY, page);
  return renderApp({
    screens,
    stack,
    storeFields: eg.session({
      icfContent: { content: '<p>研究内容</p>', mobile: '010-12345678' },
      ...storeFields,
    }),
  });
}

/** Opens the pager for a signed-in participant and waits until it shows `title`. */
async function openPager(options: OpenOptions, title: string) {
  const view = await renderOn(['icf'], options);
  // The wait is also the check that the pager opened on the expected page: with any other title it
  // times out and the test fails.
  await screen.findByRole('header', { name: title });
  return view;
}

/**
 * toJS turns the reactive form values into plain data, so that the matchers compare fields and not
 * proxies.
 */
const formValues = (store: AppStore) => toJS(store.form1002.values) as Record<string, unknown>;
/**
 * Looks the header up on every call, so it shows the page open at that moment.
 */
const header = () => screen.getAllByRole('header')[0];
/**
 * Returns what fireEvent.press gives, and the tests await it so that the updates it causes are
 * done before the next step.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

async function expectMessage(text: string) {
  const dialog = await screen.findByTestId('commDialog-message');
  expect(dialog).toHaveTextContent(text);
}

/**
 * A query that gives null instead of throwing, because many tests need to show that the chooser is
 * closed. Its face row speaks for the whole sheet.
 */
const chooser = () => screen.queryByRole('button', { name: '人脸识别' });

beforeEach(async () => {
  await AsyncStorage.clear();
  server = scriptServer();
  // An accepted answer makes the pager ask for the user record again, so this reply has to be
  // there for the submit tests.
  server.on('GET', '/api/currentUser', () => ok(eg.makeUser()));
  // Replaces only Date.now. Timers such as the one in settle are not touched by it.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Also takes the spy off personalDataBackend.getItem, which would otherwise hold back reads in
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('page 17', () => {
  // The rows fix the order of the checks: the video comes first, so two answered pairs without it
  // still give the video message. A field stored as false counts as unticked, as the last row
  // shows.
  it.each([
    ['nothing done', {}, '视频未观看完毕，不能进入下一页。'],
    ['both pairs but no video', { q_17_1: true, q_17_3: true }, '视频未观看完毕，不能进入下一页。'],
    ['the video watched in an earlier visit, no choice', { v_17_1: -1 }, '问题未回答完整。'],
    ['only the first pair', { v_17_1: -1, q_17_1: true }, '问题未回答完整。'],
    ['only the second pair', { v_17_1: -1, q_17_4: true }, '问题未回答完整。'],
    ['a pair unticked again', { v_17_1: -1, q_17_1: false, q_17_3: true }, '问题未回答完整。'],
  ])('Next with %s: "%s" and the page stays', async (_name, stored, message) => {
    await openPager({ stored }, TITLE[17]);
    await press('下一页');
    await expectMessage(message);
    expect(header()).toHaveTextContent(TITLE[17]);
  });

  // Next asks for an answer in each pair, not for consent: declining both opens page 18 just as
  // agreeing does.
  it.each([
    ['agreeing to both', { v_17_1: -1, q_17_1: true, q_17_3: true }],
    ['declining both', { v_17_1: -1, q_17_2: true, q_17_4: true }],
    ['agreeing to one, declining the other', { v_17_1: -1, q_17_1: true, q_17_4: true }],
  ])('Next after %s opens page 18 and keeps the values and the page', async (_name, stored) => {
    const { store } = await openPager({ stored }, TITLE[17]);
    await press('下一页');
    await screen.findByRole('header', { name: TITLE[18] });
    expect(screen.getByText('实名认证-(身份证信息)')).toBeTruthy();
    // The page is written asynchronously, so the new title can be on screen before the number is
    // stored.
    await waitFor(async () => expect(await loadString(PAGE_KEY)).toBe('18'));
    // Matches only the seeded fields, since the pager adds fields of its own, such as the visit
    // log p_17.
    expect(await load(VALUES_KEY)).toEqual(expect.objectContaining(stored));
    expect(formValues(store)).toEqual(expect.objectContaining(stored));
  });

  it('takes the video played to its end and a tick in each pair', async () => {
    const players = (jest.requireMock('expo-video') as { __players: { reachEnd(): void }[] })
      .__players;
    await openPager({}, TITLE[17]);
    await waitFor(() => expect(players.length).toBeGreaterThan(0));
    // The newest player of the mock is last in its list. act lets the updates caused by the
    // video's end finish before the boxes are ticked.
    await act(async () => players.at(-1)?.reachEnd());
    const boxes = screen.getAllByRole('checkbox');
    // 同意 of pair 1, 不同意 of pair 2
    await fireEvent.press(boxes[0]!);
    await fireEvent.press(boxes[3]!);
    await press('下一页');
    await screen.findByRole('header', { name: TITLE[18] });
  });

  // The doctor's line and the line break before it appear only when there is a number; with an
  // empty one the message is its first line alone.
  it.each([
    ["with the doctor's number", '010-12345678', '请到研究现场咨询医生\n医生电话：010-12345678'],
    ['without a number', '', '请到研究现场咨询医生'],
  ])('"我对上述内容有疑问" %s', async (_name, mobile, text) => {
    await openPager({ storeFields: { icfContent: { content: '<p>x</p>', mobile } } }, TITLE[17]);
    await press('我对上述内容有疑问');
    await expectMessage(text);
    // The button opens a dialog and does not navigate; the questions screen has its own icon in
    // the header.
    expect(currentStack()).toEqual(['icf']);
  });

  it('asks for the document when the store has none, and shows it', async () => {
    server.on('GET', '/api/proj/ic/getIcContent', () => ok({ content: '<p>知情同意书正文</p>' }));
    // A null document is what makes the pager fetch it. With the default from renderOn there would
    // be no need for this request.
    await openPager({ storeFields: { icfContent: null } }, TITLE[17]);
    expect(await screen.findByText('知情同意书正文')).toBeTruthy();
    expect(server.requests.map((r) => `${r.method} ${r.target}`)).toContain(
      'GET /api/proj/ic/getIcContent?appuid=u1&',
    );
  });
});

describe('page 18 and the choice of method', () => {
  // One photo is not enough. The closed chooser shows that the photos are checked before a method
  // is offered.
  it.each([
    ['only the front', { q_18_1: FRONT }],
    ['no photo', {}],
  ])('Next with %s shows the photo message', async (_name, photos) => {
    await openPager({ stored: { ...PAGE17, ...photos }, page: '18' }, TITLE[18]);
    await press('下一页');
    await expectMessage('身份证未上传成功，请重新上传。');
    expect(chooser()).toBeNull();
  });

  it.each([
    ['人脸识别', TITLE.face, '实名认证-(人脸识别实名)', 'face-auth'],
    ['手机号码验证', TITLE.mobile, '实名认证-(手机号码实名)', 'mobile-auth'],
  ])(
    'Next with both photos and no result opens the chooser; "%s" opens page 19',
    async (row, title, heading, field) => {
      await openPager({ stored: { ...PAGE17, ...PHOTOS }, page: '18' }, TITLE[18]);
      await press('下一页');
      const sheet = await screen.findByTestId('bottomSheet');
      expect(within(sheet).getByText('请您任选一种验证方式')).toBeTruthy();
      // a sheet 170 points high
      expect(StyleSheet.flatten(screen.getByTestId('bottomSheet-panel').props.style)).toMatchObject(
        { minHeight: 170 },
      );
      // The page stays 18 while the chooser is open; only picking a row moves on.
      expect(header()).toHaveTextContent(TITLE[18]);
      await fireEvent.press(within(sheet).getByRole('button', { name: row }));
      await screen.findByRole('header', { name: title });
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByTestId(field)).toBeTruthy();
      expect(chooser()).toBeNull();
      // What is stored is 19 without the method. After a restart the mode is worked out from the
      // results in the copy, as the stored page tests show.
      await waitFor(async () => expect(await loadString(PAGE_KEY)).toBe('19'));
    },
  );

  // A result already in the form settles the method, so Next skips the chooser and opens page 19
  // in the matching mode.
  it.each([
    ['a face result', { q_19_1: FACE }, TITLE.face],
    ['a verified number', { q_19_2: MOBILE_OK }, TITLE.mobile],
  ])('Next with both photos and %s goes to page 19 in its mode', async (_name, result, title) => {
    await openPager({ stored: { ...PAGE17, ...PHOTOS, ...result }, page: '18' }, TITLE[18]);
    await press('下一页');
    await screen.findByRole('header', { name: title });
    expect(chooser()).toBeNull();
  });

  it('the mobile check\'s "not your own number" opens the chooser again on page 18', async () => {
    await openPager({ stored: { ...PAGE17, ...PHOTOS }, page: '18' }, TITLE[18]);
    await press('下一页');
    await fireEvent.press(await screen.findByRole('button', { name: '手机号码验证' }));
    await screen.findByRole('header', { name: TITLE.mobile });
    // The press runs verify with neither result in the form, so the pager cannot tell a mode for
    // page 19 and returns to 18 to ask again.
    await fireEvent.press(screen.getByTestId('mobile-auth'));
    await screen.findByRole('header', { name: TITLE[18] });
    await waitFor(() => expect(chooser()).not.toBeNull());
  });
});

describe('the stored page', () => {
  // The last column tells whether the chooser must be open. Page 19 without a result has no mode
  // to show, so it becomes page 18 with the chooser; 42 is no page and becomes 17.
  it.each([
    ['19 without a result', { ...PAGE17, ...PHOTOS }, '19', TITLE[18], true],
    ['19 with a face result', { ...PAGE17, ...PHOTOS, q_19_1: FACE }, '19', TITLE.face, false],
    [
      '19 with a verified number',
      { ...PAGE17, ...PHOTOS, q_19_2: MOBILE_OK },
      '19',
      TITLE.mobile,
      false,
    ],
    ['20', { ...PAGE17, ...IDENTITY }, '20', TITLE[20], false],
    ['18', { ...PAGE17 }, '18', TITLE[18], false],
    ['not a page', { ...PAGE17 }, '42', TITLE[17], false],
  ])('%s', async (_name, stored, page, title, chooserOpen) => {
    await openPager({ stored, page }, title);
    await waitFor(() => expect(chooser() !== null).toBe(chooserOpen));
    expect(header()).toHaveTextContent(title);
  });
});

describe('page 19', () => {
  it.each([
    ['人脸识别', '实名认证-(人脸识别实名)', '人脸识别未完成，请重新识别。'],
    ['手机号码验证', '实名认证-(手机号码实名)', '手机号验证未完成，请您先验证。'],
  ])(
    'Next after choosing "%s" without a result shows its message',
    async (row, heading, message) => {
      // a number found not to be their own is no result of either method
      const notOwn = { q_19_2: { state: 2, mobile: '13900000000' } };
      // Starts on 18 because page 19 without a result is reached only through the chooser; a
      // stored 19 would fall back to 18.
      await openPager({ stored: { ...PAGE17, ...PHOTOS, ...notOwn }, page: '18' }, TITLE[18]);
      await press('下一页');
      await fireEvent.press(await screen.findByRole('button', { name: row }));
      await screen.findByText(heading);
      await press('下一页');
      await expectMessage(message);
      expect(screen.getByText(heading)).toBeTruthy();
    },
  );

  it('Next with a face result saves the values and opens page 20', async () => {
    const stored = { ...PAGE17, ...PHOTOS, q_19_1: FACE };
    await openPager({ stored, page: '19' }, TITLE.face);
    await press('下一页');
    await screen.findByRole('header', { name: TITLE[20] });
    expect(screen.getByText('实名认证-(签名)')).toBeTruthy();
    // The copy was seeded with these same values, so this shows that Next does not lose any of
    // them.
    expect(await load(VALUES_KEY)).toEqual(expect.objectContaining(stored));
  });

  // With a face result the choice of method would lead to page 19 again, so arriving on 18 shows
  // that Previous did not run it.
  it('Previous goes back to page 18 without a check', async () => {
    await openPager({ stored: { ...PAGE17, ...PHOTOS, q_19_1: FACE }, page: '19' }, TITLE.face);
    await press('上一页');
    await screen.findByRole('header', { name: TITLE[18] });
    expect(chooser()).toBeNull();
  });
});

// Page 19 needs a mode, so going back from 20 takes the same path as Next on 18: a result picks
// the mode, and no result ends on 18 with the chooser open.
describe('Previous on page 20 runs the choice of method', () => {
  it.each([
    ['a face result', { q_19_1: FACE }, TITLE.face, false],
    ['a verified number', { q_19_2: MOBILE_OK }, TITLE.mobile, false],
    ['no result', {}, TITLE[18], true],
  ])('with %s', async (_name, result, title, chooserOpen) => {
    await openPager(
      { stored: { ...PAGE17, ...PHOTOS, ...result, q_20_1: SIGNED }, page: '20' },
      TITLE[20],
    );
    await press('上一页');
    await screen.findByRole('header', { name: title });
    expect(chooser() !== null).toBe(chooserOpen);
  });
});

describe('identity values when the pager is left', () => {
  const stored = { ...PAGE17, ...IDENTITY };

  it('leaving for the font size takes them out of the form model; coming back brings them back from the stored copy', async () => {
    server.on('POST', '/api/public/saveAnswer', () => ok());
    const { store } = await openPager({ stored, page: '20' }, TITLE[20]);
    // Waits until the stored copy has reached the form. Without this the checks for missing fields
    // could pass simply because nothing had been loaded yet.
    await waitFor(() => expect(formValues(store).q_20_1).toEqual(SIGNED));
    await fireEvent.press(screen.getByRole('button', { name: '字体大小' }));
    await waitFor(() => expect(currentStack()).toEqual(['icf', 'fontSize']));
    for (const field of IDENTITY_IDS) expect(formValues(store)).not.toHaveProperty(field);
    // Only the identity fields are taken out; the answers of page 17 stay in the form.
    expect(formValues(store)).toEqual(expect.objectContaining(PAGE17));
    // the copy on the device is untouched
    expect(await load(VALUES_KEY)).toEqual(expect.objectContaining(IDENTITY));

    await act(() => navigationRef.goBack());
    await screen.findByRole('header', { name: TITLE[20] });
    await waitFor(() => expect(formValues(store)).toEqual(expect.objectContaining(IDENTITY)));
    expect(screen.getByTestId('signature')).toHaveTextContent(JSON.stringify(SIGNED));
    // the signature of before is the one sent: nobody signs twice
    await press('提交');
    await waitFor(() => expect(currentStack()).toEqual(['icfFinish']));
    // The identity values are in the request again although they had left the form, which shows
    // that they came back from the device.
    expect(server.to('/api/public/saveAnswer')[0]?.body).toEqual({
      surveyId: 'ic',
      answer: expect.objectContaining(IDENTITY),
    });
  });

  it('leaving for the questions keeps them, also after coming back', async () => {
    const { store } = await openPager({ stored }, TITLE[17]);
    await waitFor(() => expect(formValues(store).q_20_1).toEqual(SIGNED));
    await fireEvent.press(screen.getByRole('button', { name: '咨询' }));
    await waitFor(() => expect(currentStack()).toEqual(['icf', 'icfQandA']));
    // The questions screen is the exception: going there leaves the identity values in the form.
    expect(formValues(store)).toEqual(expect.objectContaining(IDENTITY));
    await act(() => navigationRef.goBack());
    await screen.findByRole('header', { name: TITLE[17] });
    expect(formValues(store)).toEqual(expect.objectContaining(IDENTITY));

    // back from the questions the pager guards them again: the font size takes them away
    await fireEvent.press(screen.getByRole('button', { name: '字体大小' }));
    await waitFor(() => expect(currentStack()).toEqual(['icf', 'fontSize']));
    for (const field of IDENTITY_IDS) expect(formValues(store)).not.toHaveProperty(field);
  });

  it('the back arrow replaces the pager by main and deletes them', async () => {
    const { store } = await openPager({ stored, page: '18' }, TITLE[18]);
    await waitFor(() => expect(formValues(store).q_18_1).toEqual(FRONT));
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // The stack held icf alone, with nothing to go back to, so main here means that the pager was
    // replaced.
    await waitFor(() => expect(currentStack()).toEqual(['main']));
    for (const field of IDENTITY_IDS) expect(formValues(store)).not.toHaveProperty(field);
  });

  it('shows the question icon on page 17 only', async () => {
    await openPager({ stored, page: '18' }, TITLE[18]);
    expect(screen.queryByRole('button', { name: '咨询' })).toBeNull();
  });
});

describe('a restart with another screen on top of the pager', () => {
  const stored = { ...PAGE17, ...IDENTITY };
  const players = () =>
    (jest.requireMock('expo-video') as { __players: { playing: boolean; reachEnd(): void }[] })
      .__players;

  /** Lets the storage reads and writes under way end. */
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

  it.each(['fontSize', 'icfQandA', 'icfFeedback'] as const)(
    'under %s the pager leaves the device alone; back, it shows the stored page with every value',
    async (cover) => {
      // Uses renderOn and not openPager, because the pager lies under another screen and waiting
      // for its title would be wrong.
      const { store } = await renderOn(['main', 'icf', cover], { stored, page: '20' });
      await screen.findByText(cover);
      // An unwanted write needs time to happen, so the test waits before it checks that storage is
      // unchanged.
      await settle();
      expect(await loadString(PAGE_KEY)).toBe('20');
      // An exact comparison on purpose: even one added field, such as a visit log entry for a page
      // nobody saw, would fail it.
      expect(await load(VALUES_KEY)).toEqual(stored);

      await act(() => navigationRef.goBack());
      await screen.findByRole('header', { name: TITLE[20] });
      await waitFor(() => expect(formValues(store)).toEqual(expect.objectContaining(stored)));
      expect(screen.getByTestId('signature')).toHaveTextContent(JSON.stringify(SIGNED));
      await settle();
      // Checked again after the return, since opening on 17 first and then moving to 20 could have
      // overwritten the stored page.
      expect(await loadString(PAGE_KEY)).toBe('20');
      expect(await load(VALUES_KEY)).toEqual(stored);
    },
  );

  it('a copy read while the pager is covered is written over the form once it is in view', async () => {
    // the reads of the copy are answered when the test says so
    const answers: (() => void)[] = [];
    // Taken and bound before the spy is set; calling personalDataBackend.getItem inside the mock
    // would call the mock again without end.
    const read = personalDataBackend.getItem.bind(personalDataBackend);
    // Holds back only reads of the form copy. Each one waits in answers until the test calls it,
    // and the real read starts then; other keys, such as the page, are read at once.
    jest.spyOn(personalDataBackend, 'getItem').mockImplementation((key) =>
      key === VALUES_KEY
        ? new Promise((resolve) => answers.push(() => resolve(read(key))))
        : read(key),
    );
    const { store } = await renderOn(['icf'], { stored });
    await screen.findByRole('header', { name: TITLE[17] });
    await fireEvent.press(screen.getByRole('button', { name: '字体大小' }));
    await waitFor(() => expect(currentStack()).toEqual(['icf', 'fontSize']));
    // the first read ends under the font size screen
    await act(async () => answers.shift()?.());
    await settle();
    // The finished read must not put identity values into the form while the font size screen is
    // on top.
    expect(formValues(store)).not.toHaveProperty('q_20_1');

    // back in view the copy is there at once, before the next read has ended
    await act(() => navigationRef.goBack());
    // The first entry was shifted out, so a length of 1 means that the second read has begun and
    // is still waiting. The values found next can only come from the first read.
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(formValues(store)).toEqual(expect.objectContaining(stored));
    // Releases the second read, so that the test does not end with it still pending.
    await act(async () => answers.shift()?.());
  });

  it('the video under the screen on top does not play and its end counts for nothing; in view it plays, covered again it pauses', async () => {
    // Has no v_17_1, so a video end that was wrongly counted would show up as a new field.
    const kept = { q_17_1: true, ...IDENTITY };
    // The mock's list can hold players of earlier tests. Its length before rendering is the index
    // of the player this pager makes.
    const before = players().length;
    const { store } = await renderOn(['main', 'icf', 'fontSize'], { stored: kept });
    await screen.findByText('fontSize');
    await settle();
    const player = players()[before];
    if (!player) throw new Error('the pager made no player');
    expect(player.playing).toBe(false);
    await act(async () => player.reachEnd());
    await settle();
    expect(formValues(store)).not.toHaveProperty('v_17_1');
    expect(await load(VALUES_KEY)).toEqual(kept);

    await act(() => navigationRef.goBack());
    await screen.findByRole('header', { name: TITLE[17] });
    await waitFor(() => expect(player.playing).toBe(true));
    await waitFor(() => expect(formValues(store)).toEqual(expect.objectContaining(kept)));
    // the participant's first tick keeps what the device held
    await fireEvent.press(screen.getAllByRole('checkbox')[3]!);
    // Index 3 is q_17_4. Had the tick been saved from a form without the stored values, q_17_1 and
    // the identity fields would be missing from the copy.
    await waitFor(async () =>
      expect(await load(VALUES_KEY)).toEqual(
        expect.objectContaining({ ...IDENTITY, q_17_1: true, q_17_4: true }),
      ),
    );

    await fireEvent.press(screen.getByRole('button', { name: '咨询' }));
    await waitFor(() => expect(currentStack()).toEqual(['main', 'icf', 'icfQandA']));
    expect(player.playing).toBe(false);
  });
});

describe('the page visit log', () => {
  it('adds a stay to the log of each page left, with the stays of the stored copy', async () => {
    const times = [NOW, NOW + 5_000, NOW + 9_000];
    // Reads the first entry at each call, so shifting the list moves the clock forward for
    // everything that asks afterwards.
    jest.spyOn(Date, 'now').mockImplementation(() => times[0] ?? NOW);
    const { store } = await openPager({ stored: { ...PAGE17, p_17: [[1, 2]] } }, TITLE[17]);
    times.shift();
    await press('下一页');
    await screen.findByRole('header', { name: TITLE[18] });
    // The page was opened at NOW and left after the shift at NOW + 5000, which gives the second
    // pair. It is appended to the stored stay [1, 2] and does not replace it.
    await waitFor(() =>
      expect(formValues(store).p_17).toEqual([
        [1, 2],
        [NOW, NOW + 5_000],
      ]),
    );
  });
});

describe('submit', () => {
  const stored = { ...PAGE17, ...IDENTITY };
  const answerTo = () => server.to('/api/public/saveAnswer');

  it('without a signature shows its message and sends nothing', async () => {
    await openPager({ stored: { ...PAGE17, ...PHOTOS, q_19_1: FACE }, page: '20' }, TITLE[20]);
    await press('提交');
    await expectMessage('签名未完成，请签名。');
    // The signature is checked before anything is sent, so the server sees no request at all.
    expect(answerTo()).toEqual([]);
  });

  it('accepted: the answer holds the form and "p_20" of this moment; replaced by the finish screen, the record refreshed, the identity values gone from the device', async () => {
    server.on('POST', '/api/public/saveAnswer', () => ok());
    const { store } = await openPager({ stored, page: '20' }, TITLE[20]);
    await waitFor(() => expect(formValues(store).q_20_1).toEqual(SIGNED));
    await press('提交');
    await waitFor(() => expect(currentStack()).toEqual(['icfFinish']));
    const [request] = answerTo();
    expect(request?.target).toBe('/api/public/saveAnswer?appuid=u1');
    // The clock stands still, so the stay on page 20 begins and ends at NOW. It is closed at
    // submit and is already part of the answer.
    expect(request?.body).toEqual({
      surveyId: 'ic',
      answer: expect.objectContaining({ ...stored, p_20: [[NOW, NOW]] }),
    });
    // Exactly one request for the user record, made because of the submit; the refused cases below
    // expect none.
    await waitFor(() => expect(server.to('/api/currentUser')).toHaveLength(1));
    const kept = (await load(VALUES_KEY)) as Record<string, unknown>;
    for (const field of IDENTITY_IDS) expect(kept).not.toHaveProperty(field);
    // Only the identity fields are deleted from the copy. The answers of page 17 and the visit log
    // remain on the device.
    expect(kept).toEqual(expect.objectContaining({ ...PAGE17, p_20: [[NOW, NOW]] }));
  });

  // An empty message from the server falls back to the pager's own text, while a transport failure
  // has a text of its own. The replies are functions, so each is made when the request arrives.
  it.each([
    ['refused with a message', () => refuse('暂无权限'), '暂无权限'],
    ['refused without a message', () => refuse(''), '提交失败，请您稍后重试！'],
    ['a transport failure', () => networkDown(), '网络连接失败'],
  ] satisfies [string, () => ScriptedReply, string][])(
    '%s: the form and the page stay, and Submit works again',
    async (_name, reply, message) => {
      server.on('POST', '/api/public/saveAnswer', reply);
      const { store } = await openPager({ stored, page: '20' }, TITLE[20]);
      await waitFor(() => expect(formValues(store).q_20_1).toEqual(SIGNED));
      await press('提交');
      await expectMessage(message);
      expect(header()).toHaveTextContent(TITLE[20]);
      expect(formValues(store)).toEqual(expect.objectContaining(stored));
      expect(await load(VALUES_KEY)).toEqual(expect.objectContaining(IDENTITY));
      expect(server.to('/api/currentUser')).toEqual([]);

      // The message is closed first, then the new reply takes the place of the failing one, so the
      // second press is a full new attempt.
      await press('确定');
      server.on('POST', '/api/public/saveAnswer', () => ok());
      await press('提交');
      await waitFor(() => expect(currentStack()).toEqual(['icfFinish']));
      // The failed request and the repeated one.
      expect(answerTo()).toHaveLength(2);
    },
  );

  it('sends one answer however often it is pressed while the answer is on its way', async () => {
    let answer: (reply: ScriptedReply) => void = () => undefined;
    // The reply is a promise whose resolve goes to the test, so the request stays open during all
    // three presses until answer is called.
    server.on('POST', '/api/public/saveAnswer', () => new Promise((resolve) => (answer = resolve)));
    const { store } = await openPager({ stored, page: '20' }, TITLE[20]);
    await waitFor(() => expect(formValues(store).q_20_1).toEqual(SIGNED));
    const submit = screen.getByRole('button', { name: '提交' });
    await fireEvent.press(submit);
    await fireEvent.press(submit);
    await fireEvent.press(submit);
    await waitFor(() => expect(answerTo()).toHaveLength(1));
    // While the answer is on its way the button is disabled, and the count of requests stays at 1
    // after the reply too.
    expect(submit).toBeDisabled();
    await act(async () => answer(ok()));
    await waitFor(() => expect(currentStack()).toEqual(['icfFinish']));
    expect(answerTo()).toHaveLength(1);
  });
});

describe('font size', () => {
  // Style props can be nested arrays; flatten merges them, so the size read is the one that takes
  // effect.
  const sizeOf = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style as object) as { fontSize?: number };

  it.each([
    [0, 16],
    [4, 20],
    [8, 24],
    [12, 28],
  ])("offset %i: the pager's texts are %i", async (fontSize, expected) => {
    // Offset 0 is passed as null, so the first row covers a store in which no size was chosen and
    // expects the plain 16. An offset of 12 gives 16 + 12 = 28.
    await openPager({ storeFields: { fontSize: fontSize || null } }, TITLE[17]);
    expect(sizeOf('我同意参加本项研究。').fontSize).toBe(expected);
    expect(sizeOf('我对上述内容有疑问').fontSize).toBe(expected);
    expect(sizeOf('下一页').fontSize).toBe(expected);
    expect(
      sizeOf(
        '在研究的预定随访期后让研究人员联系我以获得有关我的健康状况的最新信息，或被邀请参加未来研究。',
      ).fontSize,
    ).toBe(expected);
    // the tick boxes' titles, in both pairs
    for (const title of [...screen.getAllByText('同意'), ...screen.getAllByText('不同意')]) {
      expect(StyleSheet.flatten(title.props.style as object)).toMatchObject({ fontSize: expected });
    }
    // the document's paragraphs: 16 plus the offset
    expect(sizeOf('研究内容').fontSize).toBe(expected);
  });

  // The base sizes are 19 for h4, 18 for h2 and 16 for p. With offset 12 they become 31, 30 and
  // 28, while weight, alignment and colours stay the same.
  it.each([0, 12])(
    "offset %i: the document's three tags keep their looks and grow by it",
    async (offset) => {
      await openPager(
        {
          storeFields: {
            fontSize: offset || null,
            icfContent: { content: '<h4>知情同意书</h4><h2>研究背景</h2><p>研究内容</p>' },
          },
        },
        TITLE[17],
      );
      const look = (text: string) =>
        StyleSheet.flatten(screen.getByText(text).props.style as object);
      expect(look('知情同意书')).toMatchObject({
        fontSize: 19 + offset,
        fontWeight: 'bold',
        textAlign: 'center',
      });
      expect(look('研究背景')).toMatchObject({ fontSize: 18 + offset, color: color.mainColor });
      expect(look('研究内容')).toMatchObject({ fontSize: 16 + offset, color: '#000000' });
    },
  );
});
