import { act, fireEvent } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';

/**
 * Records the keyboard listeners as the platform keeps them, so that a test can show and hide the
 * keyboard as the platform does. `jest.restoreAllMocks()` puts the real listeners back.
 */
export function recordKeyboard() {
  const listeners: { event: string; handler: (event: KeyboardEvent) => void }[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
    const entry = { event, handler: handler as (event: KeyboardEvent) => void };
    listeners.push(entry);
    return { remove: () => listeners.splice(listeners.indexOf(entry), 1) } as never;
  });
  const emit = (event: string, payload: KeyboardEvent | null) =>
    act(async () => {
      for (const entry of listeners.filter((listener) => listener.event === event)) {
        entry.handler(payload as KeyboardEvent);
      }
    });
  return {
    /** The keyboard comes up on Android with its top edge at `top` (screen points). */
    show: (top: number, height = 240) =>
      emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: top, width: 320, height },
        startCoordinates: { screenX: 0, screenY: top + height, width: 320, height },
        duration: 0,
        easing: 'keyboard',
        isEventFromThisApp: true,
      } as KeyboardEvent),
    hide: () => emit('keyboardDidHide', null),
  };
}

/** Lays a view out at the top of the screen, `height` high, as the platform reports it. */
export const layOut = (view: Parameters<typeof fireEvent>[0], height = 640) =>
  fireEvent(view, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
    persist: () => undefined,
  });
