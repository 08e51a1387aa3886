/*
 * Renders the personal page and the font size page with a real store and checks the larger-text
 * mode by its effects: the switch, the resolved text styles, the store and the value kept in
 * `AsyncStorage`. Tests press the switch and then let the pending work finish before they read
 * anything. The last group goes the other way and starts from a stored value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as eg from '../../../../test/exampleData';
import { renderApp, routeStub } from '../../../../test/renderApp';
import { scriptServer } from '../../../../test/scriptedServer';
import { createAppStore } from '../../../stores/AppStore';
import { color, contrastRatio } from '../../../theme';
import { FontSizeScreen } from '../FontSizeScreen';
import { MyScreen } from '../MyScreen';

const screens = {
  main: MyScreen,
  fontSize: FontSizeScreen,
  icfPreview: routeStub(),
  privacy: routeStub(),
};
const session = { appuid: 'u1', mobile: '13800000000', userInfo: eg.makeUser() };

/**
 * Flattens the style list into one object, so later entries win as they do on the screen.
 */
const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const modeSwitch = () => screen.getByRole('switch', { name: '长辈版' });
const stored = () => AsyncStorage.getItem('elderMode');

beforeEach(async () => {
  await AsyncStorage.clear();
  scriptServer();
});

describe('长辈版 in 我的', () => {
  it('is off at first: the study’s own look', async () => {
    await renderApp({ screens, stack: ['main'], storeFields: session });
    expect(modeSwitch()).not.toBeChecked();
    expect(screen.getByText('已关闭')).toBeOnTheScreen();
    expect(look('隐私政策')).toMatchObject({ fontSize: 15 });
    // Outside the mode no line height is set at all; the mode adds one.
    expect(look('隐私政策').lineHeight).toBeUndefined();
    expect(look('个人中心')).toMatchObject({ fontSize: 18, color: color.palette.white });
  });

  it('switches every text larger and the inks darker, and back, keeping the choice', async () => {
    const { store } = await renderApp({ screens, stack: ['main'], storeFields: session });
    await fireEvent.press(modeSwitch());
    // An empty async `act` lets waiting promises and the redraw they cause finish, so the reads
    // below see the new state.
    await act(async () => undefined);

    expect(modeSwitch()).toBeChecked();
    expect(screen.getByText('已开启')).toBeOnTheScreen();
    expect(store.elderMode).toBe(true);
    expect(await stored()).toBe('1');
    // main text 18, every text at least 16, line height at least 1.3 times
    expect(look('隐私政策')).toMatchObject({ fontSize: 18 });
    for (const text of ['隐私政策', '个人中心', '字更大，颜色更深，按钮更大', '退出登录']) {
      const { fontSize, lineHeight } = look(text);
      // The text is part of the compared value, so a failure names the text that is too small.
      expect([text, fontSize! >= 16, lineHeight! >= fontSize! * 1.3]).toEqual([text, true, true]);
    }
    // the log-out red in a shade that reads on white
    expect(contrastRatio(look('退出登录').color as string, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    // The plain red misses the ratio of 4.5, which shows that the passing shade above comes from
    // the mode.
    expect(contrastRatio(color.logout, '#ffffff')).toBeLessThan(4.5);

    await fireEvent.press(modeSwitch());
    await act(async () => undefined);
    expect(modeSwitch()).not.toBeChecked();
    expect(look('隐私政策')).toMatchObject({ fontSize: 15 });
    // Switching off removes the key and does not store a "0".
    expect(await stored()).toBeNull();
  });

  it('is also a choice on the font size screen, on top of the consent offset', async () => {
    await renderApp({
      screens,
      stack: ['main', 'fontSize'],
      storeFields: { ...session, fontSize: 4 },
    });
    // 24 already includes the offset of 4; the mode then adds 3 and makes it 27.
    expect(StyleSheet.flatten(screen.getByTestId('font-size-sample').props.style).fontSize).toBe(
      24,
    );
    await fireEvent.press(modeSwitch());
    await act(async () => undefined);
    expect(await stored()).toBe('1');
    // the sample of the consent texts: its own offset, and the mode's step on top
    expect(StyleSheet.flatten(screen.getByTestId('font-size-sample').props.style).fontSize).toBe(
      27,
    );
  });
});

describe('长辈版 at start', () => {
  // Nothing but exactly "1" turns the mode on; "true" and a missing key leave it off.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [null, false],
  ])('a stored %j draws the first screen with the mode %s', async (value, on) => {
    // The value has to be stored before the app starts. For null nothing is written, so the key is
    // absent.
    if (value !== null) await AsyncStorage.setItem('elderMode', value);
    const store = createAppStore();
    await renderApp({ screens, stack: ['main'], storeFields: session, store });
    expect(store.elderMode).toBe(on);
    if (on) expect(modeSwitch()).toBeChecked();
    else expect(modeSwitch()).not.toBeChecked();
    expect(look('隐私政策').fontSize).toBe(on ? 18 : 15);
  });
});
