/*
 * Runs one set of checks over both `Screen` and `FixedFrame`, so the two must treat insets and the
 * keyboard alike. The safe-area insets are mocked before each test and restored after it, and the
 * expected heights come from those mocked values.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { layOut, recordKeyboard } from '../../test/keyboard';
import { color } from '../theme';
import { FixedFrame } from './FixedFrame';
import { Screen } from './Screen';

/**
 * Only the props that these tests pass; both frames must accept them to stand in the table.
 */
type Frame = ComponentType<{
  statusBarBgColor?: string;
  insetBottom?: boolean;
  testID?: string;
  children?: ReactNode;
}>;

const frames: [string, Frame][] = [
  ['Screen', Screen],
  ['FixedFrame', FixedFrame],
];

/**
 * A style prop can be a nested array; flattening gives one object whose final values can be
 * compared.
 */
const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  // Top and bottom differ, so a strip that took the wrong inset would fail.
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 32, bottom: 20, left: 0, right: 0 });
});
afterEach(() => jest.restoreAllMocks());

describe.each(frames)('%s on Android', (_name, Frame) => {
  it('runs as Android', () => {
    // The checks below are meant for Android; this one fails if the test setup runs as another
    // platform.
    expect(Platform.OS).toBe('android');
  });

  it.each([
    ['the colour given', '#54B5AA', '#54B5AA'],
    ['the frame’s own when none is given', undefined, color.transparent],
  ])(
    'paints the strip under the status bar, as high as the top inset, with %s',
    async (_c, given, painted) => {
      await render(
        <Frame statusBarBgColor={given}>
          <Text>内容</Text>
        </Frame>,
      );
      expect(look('status-bar-area')).toMatchObject({ height: 32, backgroundColor: painted });
    },
  );

  it('ends clear of the navigation bar, as high as the bottom inset; inside a tab it leaves that to the tab bar', async () => {
    const { rerender } = await render(
      <Frame>
        <Text>内容</Text>
      </Frame>,
    );
    expect(look('navigation-bar-area')).toMatchObject({ height: 20 });
    await rerender(
      <Frame insetBottom={false}>
        <Text>内容</Text>
      </Frame>,
    );
    expect(screen.queryByTestId('navigation-bar-area')).toBeNull();
  });

  it('makes room for the keyboard over the part it covers, and gives it back', async () => {
    const keyboard = recordKeyboard();
    await render(
      <Frame testID="frame">
        <Text>内容</Text>
      </Frame>,
    );
    // a 640-high screen; the keyboard's top edge at 400
    await layOut(screen.getByTestId('frame'), 640);
    // The frame must be laid out first, because the room is worked out from its measured height:
    // 640 - 400 = 240 covered.
    await keyboard.show(400);
    expect(look('frame')).toMatchObject({ paddingBottom: 240 });

    await keyboard.hide();
    // No padding at all and a padding of 0 both count as room given back.
    expect(look('frame').paddingBottom ?? 0).toBe(0);
  });
});
