/*
 * Walks through the report upload from choosing a visit and category to sending the photos, with
 * the two real screens on a navigation stack. The image picker is mocked and the upload server
 * scripted, so a test decides which photos are picked and how each request ends. Picker results
 * are queued before the press that launches the picker. The checks then read the recorded
 * requests, the visible texts and the stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid } from 'react-native';

import * as eg from '../../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../../test/renderApp';
import { REFUSAL_REASON, scriptUploads } from '../../../../test/uploadServer';
import { navigationRef } from '../../../navigation/navigationService';
import { ReportUploadDetailScreen } from './ReportUploadDetailScreen';
import { ReportUploadScreen } from './ReportUploadScreen';

// The factory replaces the whole module, so the presentation style constant has to be supplied
// along with the two launch functions.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));

/**
 * jest.mocked only changes the type; these names refer to the same functions the screens call.
 */
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const albumAdd = jest.mocked(MediaLibrary.Asset.create);

const screens = {
  main: routeStub(),
  report: routeStub(),
  icfFeedback: routeStub(),
  reportUpload: ReportUploadScreen,
  reportUploadDetail: ReportUploadDetailScreen,
};

let uploads: ReturnType<typeof scriptUploads>;
beforeEach(async () => {
  await AsyncStorage.clear();
  uploads = scriptUploads();
  // mockReset also drops results queued with mockResolvedValueOnce, so a pick that one test left
  // unused can't turn up in the next.
  library.mockReset();
  camera.mockReset();
  // Cleared and not reset: the recorded calls go, but the mock's implementation stays.
  albumAdd.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * getByRole throws unless exactly one button matches, so a press also checks that the button is
 * there and unambiguous.
 */
const press = async (name: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name }));

/**
 * Works once per screen, because after a choice the picker's button is named "门诊类别：" and the visit
 * instead of the placeholder.
 */
async function chooseVisit(visit: string) {
  await press('请选择门诊类别');
  await fireEvent.press(screen.getByRole('radio', { name: visit }));
}

/**
 * The numbers end up in the file names, so photo 1 is later recognised as picked-1.jpg.
 */
async function addPhotos(...numbers: number[]) {
  library.mockResolvedValueOnce({
    canceled: false,
    assets: numbers.map((n) => eg.makeAsset(n)),
  });
  await press('添加照片');
  await press(/^从手机相册选择/);
}

const openCategories = () =>
  renderApp({ screens, stack: ['main', 'report', 'reportUpload'], storeFields: eg.session() });

describe('choosing the visit and the category', () => {
  it('asks for the visit before a category opens', async () => {
    // No visit is chosen here, so the tile must bring up the dialog and leave the stack as it was.
    await openCategories();
    await press('葡萄糖耐量试验');
    expect(screen.getByText('请您先选择门诊类别')).toBeOnTheScreen();
    await press('确定');
    expect(currentStack()).toEqual(['main', 'report', 'reportUpload']);
  });

  it('hands the visit and the category over in the route and the store', async () => {
    const { store } = await openCategories();
    await chooseVisit('第6个月门诊');
    await press('肾脏功能指标，血肌酐');
    expect(currentStack()).toEqual(['main', 'report', 'reportUpload', 'reportUploadDetail']);
    // The index is the category's position in the shared table, not the tile's place within its
    // section.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      upload: { title: '第6个月门诊', index: 2 },
    });
    expect([store.reportUploadTitle, store.reportUploadIndex]).toEqual(['第6个月门诊', 2]);
    expect(screen.getByText('第6个月门诊')).toBeOnTheScreen();
    expect(screen.getByText('肾脏功能指标：血肌酐')).toBeOnTheScreen();
  });

  it('keeps the chosen visit when the photo screen goes back', async () => {
    await openCategories();
    await chooseVisit('第6个月门诊');
    await press('影像学报告');
    // The category screen stays mounted under the photo screen, so there are two back buttons; the
    // last one belongs to the screen on top.
    await fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(currentStack()).toEqual(['main', 'report', 'reportUpload']);
    expect(screen.getByRole('button', { name: '门诊类别：第6个月门诊' })).toBeOnTheScreen();

    // A second category opens without a new choice, which shows that the visit is kept as a value
    // and not just as the picker's label.
    await press('其他检查');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      upload: { title: '第6个月门诊', index: 5 },
    });
  });

  it('asks the study team with the area label', async () => {
    const { store } = await openCategories();
    await press('咨询');
    expect(store.fdModule).toBe('报告查询及上传');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'icfFeedback',
      params: { fdModule: '报告查询及上传' },
    });
  });
});

describe('the photo screen', () => {
  // "reportUpload" lies beneath, so a photo screen that leaves, for whatever reason, ends up
  // there.
  const openDetail = (params: object | undefined, storeFields: Record<string, unknown> = {}) =>
    renderApp({
      screens,
      stack: ['main', 'reportUpload', ['reportUploadDetail', params]],
      storeFields: eg.session(storeFields),
    });

  it('needs an item before the add cell opens, then labels each photo with visit and item', async () => {
    await openDetail({ upload: { title: '第6个月门诊', index: 0 } });
    expect(screen.getByText('葡萄糖耐量试验：')).toBeOnTheScreen();

    await press('添加照片');
    expect(screen.getByText('请您先选择检查项目！')).toBeOnTheScreen();
    // The camera choice is missing because the refusal came before the sheet with the photo
    // sources could open.
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
    await press('确定');

    await press('请选择检查项目');
    await fireEvent.press(screen.getByRole('radio', { name: '空腹血糖' }));
    await addPhotos(1, 2);
    await press('上传');

    // One request goes out for each photo, and both carry the same label.
    expect(uploads.requests.map((r) => [r.target, r.fields.fileType, r.fields.fileIndex])).toEqual([
      ['/api/file/upload?appuid=u1', '5', '第6个月门诊/空腹血糖'],
      ['/api/file/upload?appuid=u1', '5', '第6个月门诊/空腹血糖'],
    ]);
    expect(await screen.findByText('材料上传成功！')).toBeOnTheScreen();
    // The screen goes back once the success message is confirmed.
    await press('确定');
    expect(currentStack()).toEqual(['main', 'reportUpload']);
  });

  // These categories have a single fixed line, so the label is the visit, a slash and that line,
  // including its full-width colon.
  it.each([
    [2, '肾脏功能指标：血肌酐', '第12个月门诊/肾脏功能指标：血肌酐'],
    [4, '影像学报告', '第12个月门诊/影像学报告'],
    [5, '其他检查', '第12个月门诊/其他检查'],
  ])('category %i shows %s and uploads as %s without a choice', async (index, line, label) => {
    await openDetail({ upload: { title: '第12个月门诊', index } });
    expect(screen.getByText(line)).toBeOnTheScreen();
    await addPhotos(1);
    await press('上传');
    expect(uploads.requests.map((r) => r.fields.fileIndex)).toEqual([label]);
  });

  // Category 4 needs no item, so the missing photo is the only thing that can stop the upload.
  it('asks for a photo before sending anything', async () => {
    await openDetail({ upload: { title: '第3个月门诊', index: 4 } });
    await press('上传');
    expect(screen.getByText('请您先选择要上传的照片')).toBeOnTheScreen();
    expect(uploads.requests).toEqual([]);
  });

  it.each([
    ['the route', { upload: { title: '第3个月门诊', index: 4 } }, {}],
    [
      'the store (an older caller)',
      undefined,
      { reportUploadTitle: '第3个月门诊', reportUploadIndex: 4 },
    ],
  ])('takes its visit and category from %s', async (_, params, storeFields) => {
    // In both cases the route ends up with the same parameter: values taken from the store are
    // written into the route.
    await openDetail(params, storeFields);
    expect(screen.getByText('第3个月门诊')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      upload: { title: '第3个月门诊', index: 4 },
    });
  });

  // The hand-over counts as one value, so one bad half rejects it whole: 6 lies just past the last
  // category, 5, and an empty visit is no visit. Leaving twice would show up as a stack of "main"
  // alone.
  it.each([
    ['nothing handed over', undefined],
    ['no category', { upload: { title: '第3个月门诊' } }],
    ['a category outside the table', { upload: { title: '第3个月门诊', index: 6 } }],
    ['an empty visit', { upload: { title: '', index: 1 } }],
  ])('goes back when restored with %s', async (_, params) => {
    await openDetail(params);
    expect(currentStack()).toEqual(['main', 'reportUpload']);
  });

  it('keeps a camera shot in the album as well and sends it with the others', async () => {
    // Answers the Android permission request, which would otherwise have no user to grant it.
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await openDetail({ upload: { title: '第12个月门诊', index: 4 } });
    await addPhotos(1);
    camera.mockResolvedValueOnce({ canceled: false, assets: [eg.makeAsset(2)] });
    await press('添加照片');
    await press('拍照');
    expect(
      await screen.findByRole('button', { name: '照片2，待上传，查看大图' }),
    ).toBeOnTheScreen();
    // Only the camera shot is added to the album; the first photo was picked from there.
    expect(albumAdd.mock.calls).toEqual([['file:///data/kalvo/picked-2.jpg']]);

    await press('上传');
    // The file names show that the photos are sent in the order they were added.
    expect(uploads.requests.map((r) => (r.fields.file as { name: string }).name)).toEqual([
      'picked-1.jpg',
      'picked-2.jpg',
    ]);
  });

  it('does not send a refused photo again: the second press sends only the one lost on the way', async () => {
    // n counts the requests from 1: photo 1 is refused by the server, and photo 2 is lost on the
    // network.
    uploads.answer((_request, n) => (n === 1 ? 'refuse' : n === 2 ? 'networkDown' : 'ok'));
    await openDetail({ upload: { title: '第12个月门诊', index: 5 } });
    await addPhotos(1, 2);
    await press('上传');
    expect(await screen.findByText(/^照片1无法上传：只能上传图片文件/)).toBeOnTheScreen();
    await press('确定');
    expect(
      screen.getByRole('button', { name: `照片1，无法上传：${REFUSAL_REASON}，查看大图` }),
    ).toBeOnTheScreen();

    // Forgets the first round, so the comparison below covers the second press alone.
    uploads.clear();
    await press('上传');
    expect(uploads.requests.map((r) => (r.fields.file as { name: string }).name)).toEqual([
      'picked-2.jpg',
    ]);
    // The refused photo is reported again although it was not sent again, so the user still learns
    // that it is missing from the upload.
    expect(await screen.findByText(/^照片1无法上传/)).toBeOnTheScreen();
  });
});
