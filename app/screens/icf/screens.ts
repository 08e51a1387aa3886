import type { ScreenTable } from '../../navigation/screenTable';
import { ICFStartScreen } from './ICFStartScreen';
import { ICFTipScreen } from './ICFTipScreen';

/** The routes of this area and their screens. */
export const icfScreens: ScreenTable = {
  icfStart: ICFStartScreen,
  icfTip: ICFTipScreen,
};
