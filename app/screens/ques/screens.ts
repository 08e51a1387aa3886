import type { ScreenTable } from '../../navigation/screenEntry';
import { splitScreen } from '../../navigation/splitScreen';
import type * as QuesHomeScreenModule from './QuesHomeScreen';
import type * as QuesScreenModule from './QuesScreen';

/**
 * The routes of this area and their screens. Each screen's code is fetched when its route is first
 * shown (on the web, a bundle of its own).
 */
export const quesScreens: ScreenTable = {
  quesHome: splitScreen(
    () => require.unstable_importMaybeSync<typeof QuesHomeScreenModule>('./QuesHomeScreen'),
    (module) => module.QuesHomeScreen,
  ),
  ques: splitScreen(
    () => require.unstable_importMaybeSync<typeof QuesScreenModule>('./QuesScreen'),
    (module) => module.QuesScreen,
  ),
};
