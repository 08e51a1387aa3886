import { createContext, useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { elderFrameStyle } from './elderMode';

/** `standard` is the study's own look; `elder` is 长辈版, larger and with more contrast. */
export type ThemeMode = 'standard' | 'elder';

const ThemeModeContext = createContext<ThemeMode>('standard');

/**
 * Hands the mode to the kit's text, buttons and boxes. The value changes only when the
 * participant switches the mode, so nothing else draws again because of it.
 */
export const ThemeModeProvider = ThemeModeContext.Provider;

/** Whether 长辈版 is on. */
export function useElderMode(): boolean {
  return useContext(ThemeModeContext) === 'elder';
}

/** A control's frame as the mode draws it: in 长辈版 at least 60 by 60, in the darker fills. */
export function useControlFrame(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  return useElderMode() ? elderFrameStyle(style) : style;
}
