import type { ScreenTable } from '../../navigation/screenEntry';

/** The routes of this area and their screens. */
export const noticeScreens: ScreenTable = {};
