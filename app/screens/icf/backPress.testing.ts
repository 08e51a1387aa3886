import { act } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

type Handler = (event: HardwareBackPressEvent) => boolean | null | undefined;

/** The event the platform hands each handler for one press. */
const pressEvent = (): HardwareBackPressEvent => ({
  type: 'hardwareBackPress',
  timeStamp: Date.now(),
});

/**
 * Records the hardware back handlers as the platform keeps them and presses the button as the
 * platform does: the latest handler first, the next only when it reports the press as not handled.
 * Call in beforeEach; `jest.restoreAllMocks()` puts the real BackHandler back.
 */
export function recordBackHandlers() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return {
    /** Presses back; true when some handler took the press. */
    press: async () => {
      let handled = false;
      await act(() => {
        const event = pressEvent();
        handled = [...handlers].reverse().some((handler) => handler(event) === true);
      });
      return handled;
    },
    /** Asks only the latest handler, as the platform does first; what it answered. */
    pressLatest: async () => {
      let answer: boolean | null | undefined;
      await act(() => {
        answer = handlers[handlers.length - 1]?.(pressEvent());
      });
      return answer;
    },
    get count() {
      return handlers.length;
    },
  };
}
