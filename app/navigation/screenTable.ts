/*
 * Joins the screen tables of the app's areas into one table from route name to screen entry.
 */
import { homeScreens } from '../screens/home/screens';
import { icfScreens } from '../screens/icf/screens';
import { imScreens } from '../screens/im/screens';
import { knowledgeScreens } from '../screens/knowledge/screens';
import { loginScreens } from '../screens/login/screens';
import { myScreens } from '../screens/my/screens';
import { noticeScreens } from '../screens/notice/screens';
import { quesScreens } from '../screens/ques/screens';
import { registScreens } from '../screens/regist/screens';
import { splashScreens } from '../screens/splash/screens';
import type { ScreenTable } from './screenEntry';

/**
 * The spreads apply in order: if two areas listed the same route, the later one would replace the
 * earlier without any error.
 */
export const screenTable: ScreenTable = {
  ...homeScreens,
  ...splashScreens,
  ...loginScreens,
  ...registScreens,
  ...icfScreens,
  ...imScreens,
  ...knowledgeScreens,
  ...noticeScreens,
  ...myScreens,
  ...quesScreens,
};
