import { Platform } from 'react-native';

import { spaceToggleProps } from './toggleKeys';

const keyDown = (key: string) => ({
  key,
  preventDefault: jest.fn(),
  stopPropagation: jest.fn(),
});

describe('Space on a touchable tick box, switch or radio button', () => {
  it.each([
    // [platform, role, disabled, key, presses]
    ['web', 'checkbox', false, ' ', 1],
    ['web', 'switch', false, ' ', 1],
    ['web', 'radio', false, 'Spacebar', 1],
    // Enter is react-native-web's own: not pressed twice
    ['web', 'checkbox', false, 'Enter', 0],
    ['web', 'checkbox', true, ' ', 0],
    // buttons take Space from react-native-web already
    ['web', 'button', false, ' ', 0],
    ['android', 'checkbox', false, ' ', 0],
  ] satisfies [typeof Platform.OS, string, boolean, string, number][])(
    'on %s, a %s (disabled: %s) pressed by %j: %i press(es)',
    (os, role, disabled, key, presses) => {
      jest.replaceProperty(Platform, 'OS', os);
      const press = jest.fn();
      const event = keyDown(key);
      spaceToggleProps(role, press, disabled).onKeyDownCapture?.(event);
      expect(press).toHaveBeenCalledTimes(presses);
      // a Space that presses does not scroll the page as well
      expect(event.preventDefault).toHaveBeenCalledTimes(presses);
    },
  );
});
