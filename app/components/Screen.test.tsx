import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Keyboard, type KeyboardEvent, Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedFrame } from '../screens/icf/components/FixedFrame';
import { color } from '../theme';
import { Screen } from './Screen';

type Frame = ComponentType<{ statusBarBgColor?: string; testID?: string; children?: ReactNode }>;

const frames: [string, Frame][] = [
  ['Screen', Screen],
  ['FixedFrame', FixedFrame],
];

/** The keyboard listeners as the platform keeps them, to show the keyboard as it does. */
function recordKeyboard() {
  const listeners: { event: string; handler: (event: KeyboardEvent) => void }[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
    const entry = { event, handler: handler as (event: KeyboardEvent) => void };
    listeners.push(entry);
    return { remove: () => listeners.splice(listeners.indexOf(entry), 1) } as never;
  });
  return {
    emit: (event: string, payload?: Partial<KeyboardEvent>) =>
      act(async () => {
        for (const entry of listeners.filter((listener) => listener.event === event)) {
          entry.handler(payload as KeyboardEvent);
        }
      }),
  };
}

const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 32, bottom: 20, left: 0, right: 0 });
});
afterEach(() => jest.restoreAllMocks());

describe.each(frames)('%s on Android', (_name, Frame) => {
  it('runs as Android', () => {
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

  it('makes room for the keyboard over the part it covers, and gives it back', async () => {
    const keyboard = recordKeyboard();
    await render(
      <Frame testID="frame">
        <Text>内容</Text>
      </Frame>,
    );
    // a 640-high screen; the keyboard's top edge at 400
    await fireEvent(screen.getByTestId('frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 640 } },
      persist: () => undefined,
    });
    await keyboard.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: 400, width: 320, height: 240 },
      duration: 0,
      easing: 'keyboard',
    } as Partial<KeyboardEvent>);
    expect(look('frame')).toMatchObject({ paddingBottom: 240 });

    await keyboard.emit('keyboardDidHide', null as never);
    expect(look('frame').paddingBottom ?? 0).toBe(0);
  });
});
