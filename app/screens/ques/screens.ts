import { lazyScreen, type ScreenTable } from '../../navigation/screenTable';
import { QuesHomeScreen } from './QuesHomeScreen';
import { QuesScreen } from './QuesScreen';

/** The routes of this area and their screens, each evaluated when its route is first shown. */
export const quesScreens: ScreenTable = {
  quesHome: lazyScreen(() => QuesHomeScreen),
  ques: lazyScreen(() => QuesScreen),
};
