import type { ComponentType } from 'react';

import { homeScreens } from '../screens/home/screens';
import { icfScreens } from '../screens/icf/screens';
import { knowledgeScreens } from '../screens/knowledge/screens';
import { loginScreens } from '../screens/login/screens';
import { myScreens } from '../screens/my/screens';
import { noticeScreens } from '../screens/notice/screens';
import { quesScreens } from '../screens/ques/screens';
import { registScreens } from '../screens/regist/screens';
import { splashScreens } from '../screens/splash/screens';
import type { RouteName } from './routes';

/** The screen of every registered route. A route is listed once its screen exists. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenTable = Partial<Record<RouteName, ComponentType<any>>>;

export const screenTable: ScreenTable = {
  ...homeScreens,
  ...splashScreens,
  ...loginScreens,
  ...registScreens,
  ...icfScreens,
  ...knowledgeScreens,
  ...noticeScreens,
  ...myScreens,
  ...quesScreens,
};
