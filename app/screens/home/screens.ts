import type { ScreenTable } from '../../navigation/screenTable';
import { MainScreen } from './MainScreen';

/** The routes of this area and their screens. */
export const homeScreens: ScreenTable = {
  main: MainScreen,
};
