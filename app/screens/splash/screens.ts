import type { ScreenTable } from '../../navigation/screenTable';
import { SplashScreen } from './SplashScreen';

/** The routes of this area and their screens. */
export const splashScreens: ScreenTable = { splash: SplashScreen };
