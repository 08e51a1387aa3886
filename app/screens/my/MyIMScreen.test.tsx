/*
 * Renders the contact screen above a stub home route and checks what a press on a row does to the
 * dialler, the clipboard, the dialog and the navigation stack. The two Linking calls and the
 * clipboard write are mocks that succeed by default, so a test overrides just the step that should
 * fail. The phone cases walk down a chain of fallbacks: dial, else copy the number, else show it
 * in the dialog. An override must be in place before the row is pressed, since the press starts
 * that chain.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import * as eg from '../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { scriptServer } from '../../../test/scriptedServer';
import { navigationRef } from '../../navigation/navigationService';
import { MyIMScreen } from './MyIMScreen';

// Jest hoists this call above the imports, so the screen under test gets the mocked clipboard too.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const setClipboard = jest.mocked(Clipboard.setStringAsync);
const screens = { main: routeStub(), myIM: MyIMScreen, icfFeedback: routeStub() };
const DOCTOR = '13900000000';
/**
 * Has to equal config.studyCentrePhone, because the screen dials the configured number and takes
 * nothing from the store for this row.
 */
const CENTRE = '010-12345678';

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  scriptServer();
  // The reset drops a refusal left by an earlier test, so the successful answer has to be set
  // again.
  setClipboard.mockReset().mockResolvedValue(true);
  // react-native's own Jest setup already makes these mock functions: start each test afresh
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const open = (fields: Record<string, unknown> = {}) =>
  renderApp({
    screens,
    stack: ['main', 'myIM'],
    storeFields: eg.session({ icfContent: { userName: '李医生', mobile: DOCTOR }, ...fields }),
  });

/**
 * The screen starts the call without awaiting it. The empty async act lets the pending promise
 * steps and their state updates settle before the assertions run.
 */
async function pressRow(text: string) {
  await fireEvent.press(screen.getByText(text));
  await act(async () => undefined);
}

describe('contact us', () => {
  it.each([
    ['the study doctor', '联系医生（电话）', `tel:${DOCTOR}`],
    ['the research centre', '联系研究中心', `tel:${CENTRE}`],
  ])('calls %s through the dialler', async (_name, row, address) => {
    await open();
    await pressRow(row);
    expect(canOpen).toHaveBeenCalledWith(address);
    expect(openURL).toHaveBeenCalledWith(address);
    expect(setClipboard).not.toHaveBeenCalled();
    expect(screen.queryByText('医生电话已复制至剪贴板')).toBeNull();
  });

  // The last column is a function because canOpen is assigned in beforeEach, after this table has
  // been built.
  it.each([
    ['cannot dial', '联系医生（电话）', DOCTOR, () => canOpen.mockResolvedValue(false)],
    [
      'fails to answer',
      '联系医生（电话）',
      DOCTOR,
      () => canOpen.mockRejectedValue(new Error('no')),
    ],
    ['cannot dial the centre', '联系研究中心', CENTRE, () => canOpen.mockResolvedValue(false)],
  ])('a device that %s gets the number on its clipboard', async (_name, row, number, prepare) => {
    prepare();
    await open();
    await pressRow(row);
    expect(openURL).not.toHaveBeenCalled();
    expect(setClipboard).toHaveBeenCalledWith(number);
    expect(screen.getByText('医生电话已复制至剪贴板')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('医生电话已复制至剪贴板')).toBeNull();
  });

  // A rejected promise and a resolved false both count as not copied.
  it.each([
    ['refuses', () => setClipboard.mockRejectedValue(new Error('NotAllowedError'))],
    ['answers that it did not copy', () => setClipboard.mockResolvedValue(false)],
  ])(
    'a device that cannot dial and whose clipboard %s shows the number itself',
    async (_name, prepare) => {
      canOpen.mockResolvedValue(false);
      prepare();
      await open();
      await pressRow('联系研究中心');
      expect(screen.getByText(`请您拨打电话：${CENTRE}`)).toBeTruthy();
      expect(screen.queryByText('医生电话已复制至剪贴板')).toBeNull();
    },
  );

  // Each case takes away one thing the call needs. The fields are spread after the defaults in
  // open, so a given icfContent replaces the default one as a whole.
  it.each([
    ['no chosen hospital', { userInfo: eg.makeUser({ lccCode: '' }) }],
    ['no consent content', { icfContent: null }],
    ['no doctor number', { icfContent: { userName: '李医生' } }],
  ])('with %s there is no call', async (_name, fields) => {
    await open(fields);
    await pressRow('联系医生（电话）');
    expect(screen.getByText('您目前还没有医生的联系电话')).toBeTruthy();
    expect(canOpen).not.toHaveBeenCalled();
    expect(setClipboard).not.toHaveBeenCalled();
  });

  it('"线上咨询" opens the questions of the personal centre', async () => {
    const { store } = await open();
    await pressRow('线上咨询');
    expect(currentStack()).toEqual(['main', 'myIM', 'icfFeedback']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ fdModule: '个人中心' });
    expect(store.fdModule).toBe('个人中心');
  });
});
