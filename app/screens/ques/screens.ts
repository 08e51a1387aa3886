import type { ScreenTable } from '../../navigation/screenTable';
import { QuesHomeScreen } from './QuesHomeScreen';
import { QuesScreen } from './QuesScreen';

/** The routes of this area and their screens. */
export const quesScreens: ScreenTable = {
  quesHome: QuesHomeScreen,
  ques: QuesScreen,
};
