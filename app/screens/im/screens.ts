import type { ScreenTable } from '../../navigation/screenEntry';
import { splitScreen } from '../../navigation/splitScreen';
import type * as IMDetailScreenModule from './IMDetailScreen';

/**
 * The routes of this area and their screens. Each screen's code is fetched when its route is first
 * shown (on the web, a bundle of its own).
 */
export const imScreens: ScreenTable = {
  imDetail: splitScreen(
    () => require.unstable_importMaybeSync<typeof IMDetailScreenModule>('./IMDetailScreen'),
    (module) => module.IMDetailScreen,
  ),
};
