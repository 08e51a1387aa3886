import { createContext, useContext } from 'react';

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
