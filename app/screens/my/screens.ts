import type { ScreenTable } from '../../navigation/screenTable';
import { PrivacyScreen } from './PrivacyScreen';

/** The routes of this area and their screens. */
export const myScreens: ScreenTable = {
  privacy: PrivacyScreen,
};
