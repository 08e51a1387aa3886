import { lazyScreen, type ScreenTable } from '../../navigation/screenTable';
import { MainScreen } from './MainScreen';

/** The routes of this area and their screens, each evaluated when its route is first shown. */
export const homeScreens: ScreenTable = {
  main: lazyScreen(() => MainScreen),
};
