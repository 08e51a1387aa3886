import type { ScreenTable } from '../../navigation/screenTable';
import { splitScreen } from '../../navigation/splitScreen';
import type * as MainScreenModule from './MainScreen';

/**
 * The routes of this area and their screens. Each screen's code is fetched when its route is first
 * shown (on the web, a bundle of its own).
 */
export const homeScreens: ScreenTable = {
  main: splitScreen(
    () => require.unstable_importMaybeSync<typeof MainScreenModule>('./MainScreen'),
    (module) => module.MainScreen,
  ),
};
