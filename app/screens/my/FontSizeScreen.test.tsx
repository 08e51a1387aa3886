/*
 * Runs the font size screen inside the test app and checks the three places a step shows up: the
 * store, the saved string and what is drawn. The table at the start covers how an offset is drawn,
 * and the later tests press the buttons and watch both ends of the scale. Storage is cleared
 * before each test, because a saved size would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { scriptServer } from '../../../test/scriptedServer';
import { FontSizeScreen } from './FontSizeScreen';

const screens = { main: routeStub(), icfPreview: routeStub(), fontSize: FontSizeScreen };

beforeEach(async () => {
  await AsyncStorage.clear();
  scriptServer();
});

/**
 * The style prop can be a nested list, so it is flattened to the size that finally applies.
 */
const sampleSize = () =>
  StyleSheet.flatten(screen.getByTestId('font-size-sample').props.style).fontSize;
const flexOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).flex;
const stored = () => AsyncStorage.getItem('fontSize');

async function press(label: '增大字号' | '减小字号', times = 1) {
  for (let i = 0; i < times; i += 1) await fireEvent.press(screen.getByLabelText(label));
  // An empty `act` lets pending promise work finish, such as the storage write that the screen
  // starts without awaiting.
  await act(async () => undefined);
}

describe('font size', () => {
  // Columns: offset, step, sample size, filled weight, empty weight. Offset 4 is step 2, a sample
  // of 20 + 4 = 24 and a bar split 1 : 2. A null offset counts as 0. Offset 6 lies on no step: the
  // bar falls back to step 1, while the sample still adds it and shows 26.
  it.each([
    [0, '1', 20, 0, 1],
    [4, '2', 24, 1, 2],
    [8, '3', 28, 2, 1],
    [12, '4', 32, 1, 0],
    [null, '1', 20, 0, 1],
    [6, '1', 26, 0, 1],
  ])(
    'offset %s shows step %s, a sample of %s and bar weights %s : %s',
    async (fontSize, step, size, left, right) => {
      await renderApp({ screens, stack: ['main', 'fontSize'], storeFields: { fontSize } });
      expect(screen.getByTestId('font-size-step')).toHaveTextContent(step);
      expect(sampleSize()).toBe(size);
      expect(flexOf('font-size-filled')).toBe(left);
      expect(flexOf('font-size-empty')).toBe(right);
      expect(screen.getByText('示例文字')).toBeTruthy();
    },
  );

  it('"+" three times from 0 gives step 4 and a sample of 32; a fourth press changes nothing', async () => {
    const { store } = await renderApp({ screens, stack: ['main', 'fontSize'] });
    await press('增大字号');
    expect(store.fontSize).toBe(4);
    expect(await stored()).toBe('4');
    await press('增大字号', 2);
    expect(screen.getByTestId('font-size-step')).toHaveTextContent('4');
    expect(sampleSize()).toBe(32);
    expect(await stored()).toBe('12');
    expect(screen.getByLabelText('增大字号')).toBeDisabled();
    expect(screen.getByLabelText('减小字号')).toBeEnabled();

    // With the entry removed, a needless write by the fourth press would bring "12" back; null
    // proves that nothing was written.
    await AsyncStorage.removeItem('fontSize');
    await press('增大字号');
    expect(store.fontSize).toBe(12);
    expect(sampleSize()).toBe(32);
    expect(await stored()).toBeNull();
  });

  it('"-" steps down to 0 and no further', async () => {
    const { store } = await renderApp({
      screens,
      stack: ['main', 'fontSize'],
      storeFields: { fontSize: 8 },
    });
    await press('减小字号');
    expect(store.fontSize).toBe(4);
    expect(await stored()).toBe('4');
    await press('减小字号');
    expect(store.fontSize).toBe(0);
    expect(await stored()).toBe('0');
    expect(flexOf('font-size-filled')).toBe(0);
    expect(screen.getByLabelText('减小字号')).toBeDisabled();

    // The same check at the lower end: a write of "0" would show up here.
    await AsyncStorage.removeItem('fontSize');
    await press('减小字号');
    expect(store.fontSize).toBe(0);
    expect(sampleSize()).toBe(20);
    expect(await stored()).toBeNull();
  });

  it('the chosen step is still there when the screen is opened again; back returns', async () => {
    // Two presses from the default 0 give 8, and the value must outlive the screen, since the
    // store holds it.
    const { store } = await renderApp({ screens, stack: ['main', 'icfPreview', 'fontSize'] });
    await press('增大字号', 2);
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(currentStack()).toEqual(['main', 'icfPreview']);
    expect(store.fontSize).toBe(8);
  });
});
