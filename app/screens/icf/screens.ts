import type { ScreenTable } from '../../navigation/screenTable';
import { ICFFeedbackScreen } from './ICFFeedbackScreen';
import { ICFQAScreen } from './ICFQAScreen';
import { ICFStartScreen } from './ICFStartScreen';
import { ICFTipScreen } from './ICFTipScreen';

/** The routes of this area and their screens. */
export const icfScreens: ScreenTable = {
  icfStart: ICFStartScreen,
  icfTip: ICFTipScreen,
  icfQandA: ICFQAScreen,
  icfFeedback: ICFFeedbackScreen,
};
