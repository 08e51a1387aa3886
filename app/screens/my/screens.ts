import { lazyScreen, type ScreenTable } from '../../navigation/screenTable';
import { PrivacyScreen } from './PrivacyScreen';

/** The routes of this area and their screens, each evaluated when its route is first shown. */
export const myScreens: ScreenTable = {
  privacy: lazyScreen(() => PrivacyScreen),
};
