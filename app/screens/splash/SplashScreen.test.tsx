/*
 * Tests the splash screen in a small navigation stack with stubs for the main and privacy routes.
 * The privacy dialog covers the screen at first, so the page tests agree to it before they look at
 * or press anything else. The outcome is read from three places: the texts shown, the route names
 * on the stack and the "finishSplash" entry in storage, which is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { goBack, loadString } from '../../navigation';
import { SplashScreen } from './SplashScreen';

const MESSAGE =
  '  本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读隐私政策。';

const renderSplash = () =>
  renderApp({
    screens: { splash: SplashScreen, main: routeStub(), privacy: routeStub() },
    stack: ['splash'],
  });

const press = async (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Uses the query form, which gives null for a missing text where the get form would throw, so both
 * answers can be asserted.
 */
const privacyDialogShown = () => screen.queryByText(MESSAGE) !== null;

let exitApp: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The replacement does nothing except record calls, so refusing can be tested without asking the
  // platform to exit.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
// Also undoes the fixed clock that the last test sets.
afterEach(() => jest.restoreAllMocks());

describe('privacy dialog', () => {
  it('shows when the screen is first shown, with its title and buttons', async () => {
    await renderSplash();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '隐私政策' })).toBeOnTheScreen();
    for (const label of ['隐私政策', '不同意', '同意']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it('"同意" hides it and keeps the splash', async () => {
    await renderSplash();
    await press('同意');
    expect(privacyDialogShown()).toBe(false);
    expect(currentStack()).toEqual(['splash']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"不同意" closes the app without writing the splash marker', async () => {
    await renderSplash();
    await press('不同意');
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(privacyDialogShown()).toBe(false);
    // A null here shows that refusing leaves no sign of a finished splash.
    expect(await loadString('finishSplash')).toBeNull();
  });

  it('"隐私政策" opens the policy, and the dialog shows again on return', async () => {
    await renderSplash();
    // the dialog's title is also "隐私政策": the tappable line is the button
    await fireEvent.press(screen.getByRole('button', { name: '隐私政策' }));
    expect(currentStack()).toEqual(['splash', 'privacy']);
    expect(privacyDialogShown()).toBe(false);

    // goBack is called directly and not through a fired event, so act is needed to apply the
    // resulting updates before the assertions.
    await act(() => goBack());
    expect(currentStack()).toEqual(['splash']);
    expect(privacyDialogShown()).toBe(true);
  });
});

describe('pages', () => {
  it('shows the welcome, the study texts and two page dots', async () => {
    await renderSplash();
    await press('同意');
    expect(screen.getByText('欢迎参加本研究')).toBeOnTheScreen();
    expect(screen.getByText('（简称：KALVO研究）')).toBeOnTheScreen();
    expect(screen.getByText('注册APP后我们将进一步向您介绍本研究的细节。')).toBeOnTheScreen();
    expect(screen.getByTestId('pager-dot-0')).toBeOnTheScreen();
    expect(screen.getByTestId('pager-dot-1')).toBeOnTheScreen();
    // Dots 0 and 1 exist and 2 does not, which pins the number of pages at exactly two.
    expect(screen.queryByTestId('pager-dot-2')).toBeNull();
  });

  it('"登录/注册" writes the marker as decimal milliseconds and replaces the splash by "main"', async () => {
    // Fixes the clock so the stored marker can be compared digit by digit; a value in seconds or
    // in another notation would fail.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    await renderSplash();
    await press('同意');
    await press('登录/注册');
    expect(currentStack()).toEqual(['main']);
    expect(await loadString('finishSplash')).toBe('1767225600123');
  });
});
