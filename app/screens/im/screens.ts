import type { ScreenTable } from '../../navigation/screenTable';
import { IMDetailScreen } from './IMDetailScreen';

/** The routes of this area and their screens. */
export const imScreens: ScreenTable = {
  imDetail: IMDetailScreen,
};
