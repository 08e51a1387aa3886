/*
 * Runs the photo upload screen inside the rendered app and checks what a participant sees against
 * what goes out to the upload server. The picker functions are mocks and the server is scripted,
 * so a test first queues their answers, then opens the screen, picks photos and presses the
 * buttons by their spoken names. The variable `uploads` is made anew before each test and holds
 * both the answers to give and the requests received. The grid is read back as rows of photo
 * numbers, which lets one comparison cover content and order. The groups cover the grid, the
 * sending with its retries, files that are not pictures, and saving to the album.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import * as eg from '../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { REFUSAL_REASON, scriptUploads, type UploadAnswer } from '../../../test/uploadServer';
import { UploadDataScreen } from './UploadDataScreen';

// Jest lifts this call above the imports, so the screen gets these fakes too. The factory replaces
// the whole module: an export left out here would be undefined, which is why the style constant is
// listed beside the two functions.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));

/**
 * `jest.mocked` changes the type alone; these are the very functions the screen calls, so answers
 * queued here reach it.
 */
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const albumAdd = jest.mocked(MediaLibrary.Asset.create);
const albumLeave = jest.mocked(MediaLibrary.requestPermissionsAsync);
/**
 * Builds the result of a picker that was not cancelled, with the assets in the order of the
 * arguments: `picked(1, 2)` gives photo 1, then photo 2.
 */
const picked = (...numbers: number[]): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: numbers.map((n) => eg.makeAsset(n)),
});

/**
 * Method and target joined by a space, the same form the sending test builds from a recorded
 * request.
 */
const UPLOAD = 'POST /api/file/upload?appuid=u1';
const PERMISSION = '请前往设置->应用->权限中打开相关权限，否则功能无法正常运行！';
const DELETE_ASK = '您确定要删除这张照片吗？';

/**
 * The upload screen alone is real. The other two are places to arrive at, recognised by the stack
 * or by the text "login".
 */
const screens = { main: routeStub(), login: routeStub(), uploadData: UploadDataScreen };

let uploads: ReturnType<typeof scriptUploads>;
beforeEach(async () => {
  await AsyncStorage.clear();
  uploads = scriptUploads();
  // `mockReset` also drops answers queued with `mockResolvedValueOnce` that a test did not use up,
  // so none leaks into the next one. The album mocks below are just cleared: their calls are
  // forgotten but their implementation stays.
  camera.mockReset();
  library.mockReset();
  albumAdd.mockClear();
  albumLeave.mockClear();
  // The permission is granted unless a test says otherwise, so that camera tests get as far as the
  // camera.
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});
afterEach(() => {
  // Takes back the spies on the permission request and on the Android version, so that a version
  // set by one album test does not reach the next test.
  jest.restoreAllMocks();
});

/**
 * "main" lies under the upload screen, which gives the way back after a successful upload
 * somewhere to land.
 */
const open = () => renderApp({ screens, stack: ['main', 'uploadData'], storeFields: eg.session() });

/**
 * The answer has to be queued before the presses, because the second press already calls the
 * picker. The button is matched by its beginning, as its full name goes on with a hint about
 * choosing several photos.
 */
async function pickFromLibrary(...numbers: number[]) {
  library.mockResolvedValueOnce(picked(...numbers));
  await fireEvent.press(screen.getByRole('button', { name: '添加照片' }));
  await fireEvent.press(screen.getByRole('button', { name: /^从手机相册选择/ }));
}

/**
 * Goes through the same sheet as the library, with one camera picture as the answer.
 */
async function takePhoto(n: number) {
  camera.mockResolvedValueOnce(picked(n));
  await fireEvent.press(screen.getByRole('button', { name: '添加照片' }));
  await fireEvent.press(screen.getByRole('button', { name: '拍照' }));
}

/** The pictures of the grid's cells, row by row ("+" for the add cell, "" for an empty one). */
function gridShown(): string[][] {
  // Three cells are read for each row whatever it holds, so a row with fewer children is filled up
  // with "" and the expected rows have equal length.
  return screen.getAllByTestId(/^photoGrid-row-/).map((row) =>
    Array.from({ length: 3 }, (_, cell) => {
      const child = row.children[cell];
      if (typeof child !== 'object' || child === null) return '';
      const id = String(child.props.testID ?? '');
      if (id === 'photoGrid-add') return '+';
      if (!id.startsWith('photoGrid-photo-')) return '';
      // The cell and its picture share an index: `photoGrid-photo-2` leads to `photoGrid-image-2`.
      const image = screen.getByTestId(id.replace('photoGrid-photo-', 'photoGrid-image-'));
      return String(image.props.source.uri).replace(/^.*picked-(\d+)\.jpg$/, '$1');
    }),
  );
}

/**
 * A string name must match in full, and `getByRole` throws when no button or more than one has it,
 * so each press also checks that its button is there exactly once.
 */
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the photo grid', () => {
  // The add cell follows the last photo. Three photos fill the first row and push it to the start
  // of a second; with four it stands in that row's second cell.
  it.each([
    [[], [['+', '', '']]],
    [
      [1, 2, 3],
      [
        ['1', '2', '3'],
        ['+', '', ''],
      ],
    ],
    [
      [1, 2, 3, 4],
      [
        ['1', '2', '3'],
        ['4', '+', ''],
      ],
    ],
  ])('with photos %j shows %j', async (numbers, rows) => {
    await open();
    // With no numbers the picker stays closed, so the first case shows the untouched grid.
    if (numbers.length > 0) await pickFromLibrary(...numbers);
    expect(gridShown()).toEqual(rows);
  });

  it('adds four picked photos and then one taken with the camera, in that order', async () => {
    await open();
    await pickFromLibrary(1, 2, 3, 4);
    await takePhoto(5);
    expect(gridShown()).toEqual([
      ['1', '2', '3'],
      ['4', '5', '+'],
    ]);
    // `objectContaining` checks these three options and lets the others be anything.
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, quality: 0.4, base64: false }),
    );
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
  });

  it('adds nothing from a cancelled picker and closes the sheet', async () => {
    await open();
    // A cancelled result has null in place of the asset list, so the cancellation must be noticed
    // before the list is read.
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('添加照片');
    await press('从手机相册选择，[若要选择多张照片，请您长按要选择的照片]');
    expect(gridShown()).toEqual([['+', '', '']]);
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
  });

  it('deletes a photo only when its deletion is confirmed', async () => {
    await open();
    await pickFromLibrary(1, 2, 3);

    // Declining must also forget which photo was meant; the upload failure dialog that follows has
    // the same "确定" button.
    await press('删除照片2');
    expect(screen.getByText(DELETE_ASK)).toBeOnTheScreen();
    await press('取消');
    expect(gridShown()[0]).toEqual(['1', '2', '3']);

    // a later dialog about something else deletes nothing when confirmed
    uploads.answer(() => 'refuseBare');
    await press('提交');
    expect(await screen.findByText('3张照片上传失败，请您稍后重试')).toBeOnTheScreen();
    await press('确定');
    expect(gridShown()[0]).toEqual(['1', '2', '3']);

    await press('删除照片2');
    await press('确定');
    // Photo 3 moves up into the gap and the add cell takes the third place, so the second row is
    // gone.
    expect(gridShown()).toEqual([['1', '3', '+']]);
  });

  it.each([
    ['denied', async () => 'denied' as const],
    ['never_ask_again', async () => 'never_ask_again' as const],
    ['a failed request', async () => Promise.reject(new Error('no activity'))],
  ])(
    'opens the camera only with the camera permission (%s: the permission text)',
    async (_, answer) => {
      // Takes the place of the granted answer from `beforeEach`. Two kinds of refusal and a
      // rejected promise must all end in the same text, with the camera never called.
      const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer);
      await open();
      await press('添加照片');
      await press('拍照');
      expect(await screen.findByText(PERMISSION)).toBeOnTheScreen();
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
      expect(camera).not.toHaveBeenCalled();
    },
  );

  it('shows the photos in the viewer from their files', async () => {
    await open();
    await pickFromLibrary(1, 2);
    // Spoken names count photos from 1 and test ids from 0, so "照片1" is `photoViewer-photo-0`
    // below.
    await press('照片1，待上传，查看大图');
    const viewer = screen.getByTestId('photoViewer');
    expect(within(viewer).getByText('1/2')).toBeOnTheScreen();
    expect(screen.getByTestId('photoViewer-photo-0').props.source).toEqual({
      uri: 'file:///data/kalvo/picked-1.jpg',
    });
    await fireEvent.press(within(viewer).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('photoViewer')).toBeNull();
  });
});

describe('sending the photos', () => {
  // The file part as React Native's `FormData` takes it: an object with uri, type and name. The
  // name is the last part of the uri.
  const fileOf = (n: number) => ({
    uri: `file:///data/kalvo/picked-${n}.jpg`,
    type: 'application/octet-stream',
    name: `picked-${n}.jpg`,
  });

  it('asks for a photo before sending anything', async () => {
    await open();
    await press('提交');
    expect(screen.getByText('请您选择需要上传的化验单')).toBeOnTheScreen();
    expect(uploads.requests).toEqual([]);
  });

  it('sends two photos in two requests with their fields and tells of success once', async () => {
    // "hold" leaves the requests open until the test replies, which makes the state between
    // sending and answer visible.
    uploads.answer(() => 'hold');
    await open();
    await pickFromLibrary(1, 2);
    await press('提交');

    // One request per photo, in grid order. The screen gives `fileType` as a number; in the form
    // it arrives as the text "2".
    expect(uploads.requests.map((r) => [`${r.method} ${r.target}`, r.fields])).toEqual([
      [UPLOAD, { file: fileOf(1), fileType: '2' }],
      [UPLOAD, { file: fileOf(2), fileType: '2' }],
    ]);
    // each photo on its way shows its own progress; a second press sends nothing more
    await act(async () => uploads.requests[0]?.progress(30, 100));
    // 30 of 100 sent makes 30 for the progress bar of the first photo.
    expect(screen.getByTestId('photoGrid-progress-0').props['aria-valuenow']).toBe(30);
    await press('提交');
    expect(uploads.requests).toHaveLength(2);

    await act(async () => uploads.requests[0]?.reply('ok'));
    // One of two photos accepted is not success yet: its own cell says "已上传", while the dialog
    // waits for the last reply.
    expect(screen.queryByText('材料上传成功！')).toBeNull();
    expect(within(screen.getByTestId('photoGrid-state-0')).getByText('已上传')).toBeOnTheScreen();
    await act(async () => uploads.requests[1]?.reply('ok'));
    expect(screen.getAllByText('材料上传成功！')).toHaveLength(1);

    // Confirming the success dialog is what leaves the page.
    await press('确定');
    expect(currentStack()).toEqual(['main']);
  });

  it.each<[string, UploadAnswer]>([
    ['a refusal without a reason', 'refuseBare'],
    ['a server failure that a later try may pass (code 500)', 'serverError'],
    ['a transport failure', 'networkDown'],
    ['a server error (HTTP 500)', 'httpError'],
  ])('after %s sends only the photo not yet accepted on the next press', async (_, failure) => {
    // `n` counts requests from 1, so photo 2 fails and its neighbours pass. The later resend is
    // not number 2 and is therefore accepted.
    uploads.answer((_request, n) => (n === 2 ? failure : 'ok'));
    await open();
    await pickFromLibrary(1, 2, 3);
    await press('提交');

    expect(await screen.findByText('1张照片上传失败，请您稍后重试')).toBeOnTheScreen();
    expect(within(screen.getByTestId('photoGrid-state-1')).getByText('上传失败')).toBeOnTheScreen();
    await press('确定');
    // A failure keeps the page and its photos, so that the same selection can be sent again.
    expect(currentStack()).toEqual(['main', 'uploadData']);
    expect(gridShown()[0]).toEqual(['1', '2', '3']);

    uploads.clear();
    await press('提交');
    // Photos 1 and 3 were accepted in the first round and must not go up twice.
    expect(uploads.requests.map((r) => r.fields.file)).toEqual([fileOf(2)]);
    expect(await screen.findByText('材料上传成功！')).toBeOnTheScreen();
  });

  it('ends the session when the server says it has ended', async () => {
    uploads.answer(() => 'sessionEnded');
    await open();
    await pickFromLibrary(1);
    await press('提交');
    expect(await screen.findByText('login')).toBeOnTheScreen();
    expect(screen.queryByText('材料上传成功！')).toBeNull();
  });

  it('counts every photo that was not accepted', async () => {
    // A refusal without a reason counts like a lost connection: photos 2 and 3 make the 2 in the
    // text.
    uploads.answer((_request, n) => (n === 1 ? 'ok' : n === 2 ? 'refuseBare' : 'networkDown'));
    await open();
    await pickFromLibrary(1, 2, 3);
    await press('提交');
    expect(await screen.findByText('2张照片上传失败，请您稍后重试')).toBeOnTheScreen();
  });

  it('shows the reason of a refused photo, never sends it again, and is done once it is removed', async () => {
    // One photo for each outcome: 1 is accepted, 2 is refused with a reason, 3 is lost on the way.
    // The dialog therefore counts one failed photo, since the refused one has its own lines.
    uploads.answer((_request, n) => (n === 2 ? 'refuse' : n === 3 ? 'networkDown' : 'ok'));
    await open();
    await pickFromLibrary(1, 2, 3);
    await press('提交');

    expect(
      await screen.findByText(
        `照片2无法上传：${REFUSAL_REASON}\n请删除无法上传的照片后重新选择\n1张照片上传失败，请您稍后重试`,
      ),
    ).toBeOnTheScreen();
    await press('确定');
    expect(screen.getByTestId('photoGrid-stateText-1')).toHaveTextContent(
      `无法上传：${REFUSAL_REASON}`,
    );
    // The spoken name joins number, state and action, so the reason is heard as well as seen.
    expect(
      screen.getByRole('button', { name: `照片2，无法上传：${REFUSAL_REASON}，查看大图` }),
    ).toBeOnTheScreen();

    // the second press sends the photo lost on the way, not the refused one
    uploads.clear();
    await press('提交');
    expect(uploads.requests.map((r) => r.fields.file)).toEqual([fileOf(3)]);
    expect(
      await screen.findByText(`照片2无法上传：${REFUSAL_REASON}\n请删除无法上传的照片后重新选择`),
    ).toBeOnTheScreen();
    await press('确定');

    // a press with only the refused photo left sends nothing and says why again
    uploads.clear();
    await press('提交');
    expect(uploads.requests).toEqual([]);
    expect(await screen.findByText(/^照片2无法上传/)).toBeOnTheScreen();
    await press('确定');

    await press('删除照片2');
    await press('确定');
    // With the refused photo gone, the two that remain have both been accepted, so the next press
    // reports success without a request.
    expect(gridShown()).toEqual([['1', '3', '+']]);
    await press('提交');
    expect(uploads.requests).toEqual([]);
    expect(await screen.findByText('材料上传成功！')).toBeOnTheScreen();
  });
});

describe('what the picker brings back', () => {
  const NOT_PICTURE = '您选择的文件不是图片，请重新选择';

  // Three different signs that a file is no picture: its type, its MIME type when the type is
  // missing, and a size of 0 by 0.
  it.each([
    ['a video', { type: 'video' as const, mimeType: 'video/mp4' }],
    ['a document', { type: undefined, mimeType: 'application/pdf' }],
    ['a file without a picture size', { width: 0, height: 0 }],
  ])('says that %s is not a picture and adds nothing', async (_, fields) => {
    await open();
    library.mockResolvedValueOnce({ canceled: false, assets: [eg.makeAsset(1, fields)] });
    await press('添加照片');
    await fireEvent.press(screen.getByRole('button', { name: /^从手机相册选择/ }));
    expect(await screen.findByText(NOT_PICTURE)).toBeOnTheScreen();
    // A wrong file must not be answered with the advice to open the settings.
    expect(screen.queryByText(PERMISSION)).toBeNull();
    expect(gridShown()).toEqual([['+', '', '']]);
  });

  it('adds the pictures chosen with a file that is not one, and says so', async () => {
    await open();
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [
        eg.makeAsset(1),
        eg.makeAsset(2, { type: 'video', mimeType: 'video/mp4' }),
        eg.makeAsset(3),
      ],
    });
    await press('添加照片');
    await fireEvent.press(screen.getByRole('button', { name: /^从手机相册选择/ }));
    expect(await screen.findByText(NOT_PICTURE)).toBeOnTheScreen();
    // The video in the middle is dropped and the pictures around it close up in their order.
    expect(gridShown()).toEqual([['1', '3', '+']]);
  });

  it('keeps the permission text for a camera that cannot open', async () => {
    await open();
    // The permission is granted here; it is the camera call itself that fails.
    camera.mockRejectedValueOnce(new Error('no camera activity'));
    await press('添加照片');
    await press('拍照');
    expect(await screen.findByText(PERMISSION)).toBeOnTheScreen();
  });
});

describe('the album', () => {
  // `Platform.Version` is a getter, so the spy has to be placed on its "get" side.
  const setAndroidVersion = (version: number) =>
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);

  it('keeps a camera shot in the album, not a photo chosen from it', async () => {
    setAndroidVersion(34);
    await open();
    await pickFromLibrary(1, 2);
    await takePhoto(3);
    expect(gridShown()).toEqual([
      ['1', '2', '3'],
      ['+', '', ''],
    ]);
    // A single call, with the uri of the shot: photos 1 and 2 came from the album and are not
    // stored there again.
    expect(albumAdd.mock.calls).toEqual([['file:///data/kalvo/picked-3.jpg']]);
    // Android 11 and newer add to the album without asking
    expect(albumLeave).not.toHaveBeenCalled();
  });

  // 29 is the API level of Android 10, the last one on which the leave is asked.
  it('asks only the leave to add photos on Android 10 and older, and saves nothing without it', async () => {
    setAndroidVersion(29);
    await open();
    await takePhoto(1);
    // The first argument asks for write access alone, the second limits it to photos.
    expect(albumLeave.mock.calls).toEqual([[true, ['photo']]]);
    expect(albumAdd.mock.calls).toEqual([['file:///data/kalvo/picked-1.jpg']]);

    albumLeave.mockResolvedValueOnce({
      status: 'denied' as MediaLibrary.PermissionStatus,
      granted: false,
      canAskAgain: true,
      expires: 'never',
    });
    await takePhoto(2);
    // The one call is still that of the first shot; the denied leave added none.
    expect(albumAdd).toHaveBeenCalledTimes(1);
    // the shot is still on the screen and goes up as usual
    expect(gridShown()).toEqual([['1', '2', '+']]);
    expect(screen.queryByText(PERMISSION)).toBeNull();
  });
});
