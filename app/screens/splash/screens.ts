import { lazyScreen, type ScreenTable } from '../../navigation/screenTable';
import { SplashScreen } from './SplashScreen';

/** The routes of this area and their screens, each evaluated when its route is first shown. */
export const splashScreens: ScreenTable = { splash: lazyScreen(() => SplashScreen) };
