/*
 * Drives the two ID card fields inside a rendered form, with the photo pickers mocked and the
 * server scripted, and checks form values, dialogs, requests and the saved copy. A typical case
 * queues a picker result and a reply, renders both sides, taps through the sheet with choose and
 * then waits for the request and its effect. Both fields share one busy flag held at module level,
 * so a check left running in one case would block the next. The timers are fake throughout, which
 * lets the cases step exactly through the pause after a reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform, StyleSheet } from 'react-native';

import { MOBILE } from '../../../../test/exampleData';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
} from '../../../../test/scriptedServer';
import { load, remove } from '../../../navigation/storage';
import { CameraField } from './CameraField';
import { makeBack, makeFront, renderFields } from './identityFields.testing';

// CameraField reads UIImagePickerPresentationStyle.FULL_SCREEN while its module loads, to build
// its picker options, so the mock must supply that constant too; without it the import itself
// would throw.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));

const camera = jest.mocked(ImagePicker.launchCameraAsync);
const gallery = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * Written in the form that targets() builds, method then target, so a whole request list can be
 * compared with [CHECK].
 */
const CHECK = 'POST /api/app/validateIdCard?appuid=u1';
const REGISTERED = '该身份证号已在研究系统中注册。';
const FAILED = '身份证照片验证失败，请您重新上传！';
const PERMISSION = '请前往设置->应用->权限中打开相关权限，否则功能无法正常运行！';
const NOT_PICTURE = '您选择的文件不是图片，请重新选择';
const OLD_FRONT = { ...makeFront({ name: '李四' }), uri: 'file:///old-front.jpg' };
const OLD_BACK = { ...makeBack(), uri: 'file:///old-back.jpg' };

const photo = (uri: string, base64: string | null = 'QUJD'): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri, base64, width: 800, height: 500 }],
});
const cancelled: ImagePicker.ImagePickerResult = { canceled: true, assets: null };

/**
 * The names matter: a back photo reported as registered clears the front by looking up
 * ConsentField.idCardFront in the form, and the cases expect that to be q_18_1.
 */
const bothSides = [
  {
    name: 'q_18_1',
    component: CameraField,
    props: { title: '身份证正面', frontOrBack: 'front' },
  },
  {
    name: 'q_18_2',
    component: CameraField,
    props: { title: '身份证反面', frontOrBack: 'back' },
  },
];

let server: ReturnType<typeof scriptServer>;
/**
 * Reads server at call time, because beforeEach puts a new one in the variable for each case.
 */
const targets = () => server.requests.map((r) => `${r.method} ${r.target}`);

beforeEach(async () => {
  // The table of replies compares the copy stored under this key, so one saved by an earlier case
  // has to go first.
  await remove(`${MOBILE}UQS_1002`);
  jest.useFakeTimers();
  server = scriptServer();
  // Drops results still queued and lasting implementations, such as the never-settling gallery of
  // the double-tap case.
  camera.mockReset();
  gallery.mockReset();
  // Undoes the PermissionsAndroid spies and the replaced Platform.OS of the previous case.
  jest.restoreAllMocks();
});

afterEach(async () => {
  // Has to run before the real timers return, since it advances the fake clock.
  await letFlagsClear();
  jest.useRealTimers();
});

/**
 * Looks for the row only within this side's sheet. While a check is under way pick returns before
 * closing the sheet, so both sheets can be open with rows of the same name.
 */
async function choose(side: 'front' | 'back', row: '拍照' | '从手机相册选择') {
  await fireEvent.press(screen.getByTestId(`cameraField-${side}`));
  const sheet = screen.getByTestId(`cameraField-${side}-sheet-panel`);
  await fireEvent.press(within(sheet).getByRole('button', { name: row }));
}

/** Lets the 1000 ms after a reply pass, so that the next test starts with the flags cleared. */
async function letFlagsClear() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('CameraField', () => {
  it('shows the sample card and caption of each side until a photo is there', async () => {
    await renderFields(bothSides, { values: { q_18_2: OLD_BACK } });

    expect(screen.getByTestId('sampleCard-front')).toBeOnTheScreen();
    expect(screen.getByText('上传身份证头像页')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '身份证正面，上传身份证头像页' })).toBeOnTheScreen();
    // the stored back side shows its photo instead
    expect(screen.queryByTestId('sampleCard-back')).toBeNull();
    expect(screen.getByTestId('cameraField-back-photo').props.source).toEqual({
      uri: 'file:///old-back.jpg',
    });
  });

  it('shows the sample again when a stored photo no longer loads, and keeps the value', async () => {
    const { form } = await renderFields(bothSides, { values: { q_18_1: OLD_FRONT } });

    // The error event makes the field remember this address as dead. Only the display changes:
    // onChange is not called, so the server's reading survives a lost picture.
    await fireEvent(screen.getByTestId('cameraField-front-photo'), 'error', {
      nativeEvent: { error: 'not found' },
    });

    expect(screen.queryByTestId('cameraField-front-photo')).toBeNull();
    expect(screen.getByTestId('sampleCard-front')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '身份证正面，上传身份证头像页' })).toBeOnTheScreen();
    expect(form.values.q_18_1).toEqual(OLD_FRONT);
  });

  it('opens the sheet with the camera and the gallery, and the backdrop closes it', async () => {
    await renderFields(bothSides);
    await fireEvent.press(screen.getByTestId('cameraField-front'));
    const sheet = screen.getByTestId('cameraField-front-sheet-panel');
    // a sheet 120 points high
    expect(StyleSheet.flatten(sheet.props.style)).toMatchObject({ minHeight: 120 });
    expect(within(sheet).getByRole('button', { name: '拍照' })).toBeOnTheScreen();
    expect(within(sheet).getByRole('button', { name: '从手机相册选择' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
  });

  // Case name, side, scripted reply, the form values expected afterwards and the message, or null
  // when the reading is accepted. Each case starts with OLD_FRONT and OLD_BACK in place, so a key
  // absent from the expected values means that side was cleared.
  type Row = [string, 'front' | 'back', ScriptedReply, Record<string, unknown>, string | null];
  it.each<Row>([
    [
      'a front read in full becomes the front value with its photo',
      'front',
      ok(makeFront()),
      { q_18_1: { ...makeFront(), uri: 'file:///new.jpg' }, q_18_2: OLD_BACK },
      null,
    ],
    [
      'a back read in full becomes the back value with its photo',
      'back',
      ok(makeBack({ authOffice: '上海市公安局' })),
      {
        q_18_1: OLD_FRONT,
        q_18_2: { ...makeBack({ authOffice: '上海市公安局' }), uri: 'file:///new.jpg' },
      },
      null,
    ],
    [
      'a front registered to someone else clears the front',
      'front',
      ok(makeFront({ matchType: '1' })),
      { q_18_2: OLD_BACK },
      REGISTERED,
    ],
    [
      'a back registered to someone else clears the front, not the back',
      'back',
      ok(makeBack({ matchType: '1' })),
      { q_18_2: OLD_BACK },
      REGISTERED,
    ],
    ...(['name', 'sex', 'nation', 'birthday', 'no'].map((name) => [
      `an unread front ${name} clears the front`,
      'front',
      ok(makeFront({ [name]: '暂无' })),
      { q_18_2: OLD_BACK },
      FAILED,
    ]) as Row[]),
    ...(['authDate', 'expireDate', 'authOffice'].map((name) => [
      `an unread back ${name} clears the back`,
      'back',
      ok(makeBack({ [name]: '暂无' })),
      { q_18_1: OLD_FRONT },
      FAILED,
    ]) as Row[]),
    [
      'a refused front check clears the front',
      'front',
      refuse('识别失败'),
      { q_18_2: OLD_BACK },
      FAILED,
    ],
    [
      'a back check lost on the way clears the back',
      'back',
      networkDown(),
      { q_18_1: OLD_FRONT },
      FAILED,
    ],
  ])('%s', async (_case, side, reply, values, message) => {
    server.on('POST', '/api/app/validateIdCard', () => reply);
    // The prefix exercises bareBase64: 'data:image/jpeg;base64,QUJD' must reach the server as
    // plain 'QUJD'.
    gallery.mockResolvedValueOnce(photo('file:///new.jpg', 'data:image/jpeg;base64,QUJD'));
    const { form } = await renderFields(bothSides, {
      values: { q_18_1: OLD_FRONT, q_18_2: OLD_BACK },
    });

    await choose(side, '从手机相册选择');

    await waitFor(() => expect(targets()).toEqual([CHECK]));
    expect(server.requests[0]?.body).toEqual(
      side === 'front' ? { frontImage: 'QUJD' } : { backImage: 'QUJD' },
    );
    // toEqual treats an undefined property as absent, so a side cleared with onChange(undefined)
    // matches an expected object without its key.
    await waitFor(() => expect(form.values).toEqual(values));
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    else expect(screen.queryByTestId('commDialog')).toBeNull();

    const ownValue = values[side === 'front' ? 'q_18_1' : 'q_18_2'] as { uri?: string } | undefined;
    const shown = screen.queryByTestId(`cameraField-${side}-photo`);
    // After a refusal the photo element may be gone altogether, so shown can be null; what counts
    // is that the new photo is not on display.
    if (message) expect(shown?.props.source.uri).not.toBe('file:///new.jpg');
    else expect(shown?.props.source).toEqual({ uri: ownValue?.uri });
    // the participant's change is saved under their number
    await waitFor(async () => expect(await load(`${MOBILE}UQS_1002`)).toEqual(values));
  });

  it('leaves everything as it was when the gallery is cancelled', async () => {
    gallery.mockResolvedValueOnce(cancelled);
    const { form } = await renderFields(bothSides, { values: { q_18_1: OLD_FRONT } });

    await choose('front', '从手机相册选择');

    // The sheet closes only after the picker has returned, so waiting for that makes the checks
    // below run once the cancelled result has been handled.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: '从手机相册选择' })).toBeNull(),
    );
    expect(targets()).toEqual([]);
    expect(form.values).toEqual({ q_18_1: OLD_FRONT });
    expect(screen.getByTestId('cameraField-front-photo').props.source).toEqual({
      uri: 'file:///old-front.jpg',
    });
  });

  it('opens one picker at a time when a row is tapped twice', async () => {
    let pick: (result: ImagePicker.ImagePickerResult) => void = () => undefined;
    // The promise stays pending until the case calls pick, which holds the field in its picking
    // state during the second tap.
    gallery.mockImplementation(() => new Promise((resolve) => (pick = resolve)));
    server.on('POST', '/api/app/validateIdCard', () => ok(makeFront()));
    await renderFields(bothSides);

    await choose('front', '从手机相册选择');
    // Presses the row directly instead of using choose, because the sheet is still open while the
    // picker has not answered.
    await fireEvent.press(screen.getByRole('button', { name: '从手机相册选择' }));
    expect(gallery).toHaveBeenCalledTimes(1);

    // Lets the held picker finish, so that the check runs to its end and afterEach can clear the
    // shared flag.
    await act(async () => pick(photo('file:///new.jpg')));
    await waitFor(() => expect(targets()).toEqual([CHECK]));
  });

  describe('the camera on Android', () => {
    it('asks for the camera permission alone and opens the camera when it is granted', async () => {
      // Platform.OS is left alone here, as the test environment already runs as Android; on
      // another platform cameraAllowed returns true without reaching this request.
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
      const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
      server.on('POST', '/api/app/validateIdCard', () => ok(makeBack()));
      camera.mockResolvedValueOnce(photo('file:///shot.jpg'));
      const { form } = await renderFields(bothSides);

      await choose('back', '拍照');

      expect(request.mock.calls.map(([permission]) => permission)).toEqual([
        'android.permission.CAMERA',
      ]);
      expect(requestMultiple).not.toHaveBeenCalled();
      // Compares the full call, so a changed option fails. base64 must stay true, because the
      // check sends the photo's Base64 text and not its file address.
      expect(camera.mock.calls).toEqual([
        [{ mediaTypes: ['images'], quality: 0.4, base64: true, presentationStyle: 'fullScreen' }],
      ]);
      await waitFor(() =>
        expect(form.values.q_18_2).toEqual({ ...makeBack(), uri: 'file:///shot.jpg' }),
      );
    });

    // Each answer is a function, so the rejected promise is created only when the field asks.
    // Created with the table, it would reject with nobody handling it. Both refusals and the
    // failure end as false in cameraAllowed.
    it.each([
      ['refused', () => Promise.resolve('denied' as const)],
      ['refused for good', () => Promise.resolve('never_ask_again' as const)],
      ['not asked (the request fails)', () => Promise.reject(new Error('no activity'))],
    ])('says where to grant it when it is %s and takes no photo', async (_case, answer) => {
      jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer);
      await renderFields(bothSides);

      await choose('front', '拍照');

      expect(await screen.findByText(PERMISSION)).toBeOnTheScreen();
      expect(camera).not.toHaveBeenCalled();
      expect(targets()).toEqual([]);
      expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
    });
  });

  it("keeps an ID card shot out of the phone's album", async () => {
    jest.mocked(MediaLibrary.Asset.create).mockClear();
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockClear();
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    server.on('POST', '/api/app/validateIdCard', () => ok(makeFront()));
    camera.mockResolvedValueOnce(photo('file:///shot.jpg'));
    const { form } = await renderFields(bothSides);

    await choose('front', '拍照');

    // Waits for the accepted value first, so the album checks below look at a flow that has
    // already passed the picker and the server.
    await waitFor(() =>
      expect(form.values.q_18_1).toEqual({ ...makeFront(), uri: 'file:///shot.jpg' }),
    );
    expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
    expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // The results are queued by functions called inside the case; queued while the table is built,
  // they would be wiped by mockReset in beforeEach.
  it.each([
    [
      'a video from the gallery',
      'android' as const,
      () =>
        gallery.mockResolvedValueOnce({
          canceled: false,
          assets: [{ uri: 'file:///clip.mp4', type: 'video', width: 1920, height: 1080 }],
        }),
    ],
    [
      'a file the browser cannot read as a picture',
      'web' as const,
      () => gallery.mockRejectedValueOnce(new Error('Unsupported file type: application/pdf')),
    ],
  ])('says that %s is not a picture and checks nothing', async (_case, os, script) => {
    jest.replaceProperty(Platform, 'OS', os);
    script();
    const { form } = await renderFields(bothSides, { values: { q_18_1: OLD_FRONT } });

    await choose('front', '从手机相册选择');

    expect(await screen.findByText(NOT_PICTURE)).toBeOnTheScreen();
    // On the web the picker rejects instead of returning a file, and that rejection must not be
    // reported as a missing permission.
    expect(screen.queryByText(PERMISSION)).toBeNull();
    expect(targets()).toEqual([]);
    expect(form.values).toEqual({ q_18_1: OLD_FRONT });
  });

  it.each(['ios', 'web'] as const)(
    'on %s opens the camera without asking Android permissions',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const request = jest.spyOn(PermissionsAndroid, 'request');
      // A cancelled shot ends the flow at the picker, so no server reply has to be scripted.
      camera.mockResolvedValueOnce(cancelled);
      await renderFields(bothSides);

      await choose('front', '拍照');

      await waitFor(() => expect(camera).toHaveBeenCalledTimes(1));
      expect(request).not.toHaveBeenCalled();
      expect(screen.queryByText(PERMISSION)).toBeNull();
    },
  );

  it('sends one check at a time across both sides and takes photos again 1000 ms after the reply', async () => {
    let answer: (reply: ScriptedReply) => void = () => undefined;
    // Every request stores its own resolver in answer, so the same variable releases the first
    // check and later the second.
    server.on(
      'POST',
      '/api/app/validateIdCard',
      () => new Promise<ScriptedReply>((resolve) => (answer = resolve)),
    );
    // A lasting result rather than a single one, because the gallery opens twice: once for the
    // front and, after the pause, once for the back.
    gallery.mockResolvedValue(photo('file:///new.jpg'));
    await renderFields(bothSides);

    await choose('front', '从手机相册选择');
    await waitFor(() => expect(targets()).toEqual([CHECK]));
    // getByLabelText fails on more than one match, so this also shows that only the side being
    // checked draws the indicator, although the block covers both.
    expect(screen.getByLabelText('正在验证')).toBeOnTheScreen();
    expect(screen.getByTestId('cameraField-front')).toBeBusy();

    // while the check is under way neither side opens the gallery
    await choose('front', '从手机相册选择');
    await choose('back', '从手机相册选择');
    expect(gallery).toHaveBeenCalledTimes(1);

    await act(async () => answer(ok(makeFront())));
    await act(async () => {
      // The pause starts with the reply: at 900 ms the flag still holds and the back is turned
      // away, and the further 100 ms below reach 1000 and release it.
      jest.advanceTimersByTime(900);
    });
    expect(screen.getByLabelText('正在验证')).toBeOnTheScreen();
    await choose('back', '从手机相册选择');
    expect(gallery).toHaveBeenCalledTimes(1);

    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.queryByLabelText('正在验证')).toBeNull();
    expect(screen.getByTestId('cameraField-front')).not.toBeBusy();
    await choose('back', '从手机相册选择');
    await waitFor(() => expect(targets()).toEqual([CHECK, CHECK]));
    // Answers the second check as well; left pending, it would never start the pause that frees
    // the shared flag for later cases.
    await act(async () => answer(ok(makeBack())));
  });
});
