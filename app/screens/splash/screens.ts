import type { ScreenTable } from '../../navigation/screenTable';

/** The routes of this area and their screens. */
export const splashScreens: ScreenTable = {};
