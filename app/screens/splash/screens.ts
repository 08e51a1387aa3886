import type { ScreenTable } from '../../navigation/screenEntry';
import { splitScreen } from '../../navigation/splitScreen';
import type * as SplashScreenModule from './SplashScreen';

/**
 * The routes of this area and their screens. Each screen's code is fetched when its route is first
 * shown (on the web, a bundle of its own).
 */
export const splashScreens: ScreenTable = {
  splash: splitScreen(
    () => require.unstable_importMaybeSync<typeof SplashScreenModule>('./SplashScreen'),
    (module) => module.SplashScreen,
  ),
};
