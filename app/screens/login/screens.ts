import { lazyScreen, type ScreenTable } from '../../navigation/screenEntry';
import { LoginScreen } from './LoginScreen';

/** The routes of this area and their screens, each evaluated when its route is first shown. */
export const loginScreens: ScreenTable = { login: lazyScreen(() => LoginScreen) };
