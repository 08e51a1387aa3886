import { Platform } from 'react-native';

/** Roles of controls that a browser's Space switches, as it does a native tick box. */
const TOGGLE_ROLES: ReadonlySet<string> = new Set(['checkbox', 'switch', 'radio']);

interface SpaceKeyEvent {
  key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Props that let Space press a tick box, switch or radio button drawn by a touchable on the web:
 * react-native-web presses them on Enter only (Space only for buttons). Space also stops
 * scrolling the page there. Nothing on phones.
 */
export function spaceToggleProps(
  role: string | undefined,
  // handed the key's event, as react-native-web hands a press on Enter
  press: ((event: never) => void) | undefined,
  disabled: boolean,
): { onKeyDownCapture?: (event: SpaceKeyEvent) => void } {
  if (Platform.OS !== 'web' || !role || !TOGGLE_ROLES.has(role) || !press || disabled) return {};
  return {
    onKeyDownCapture: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      event.stopPropagation();
      press(event as never);
    },
  };
}
