import type { ScreenTable } from '../../navigation/screenTable';
import { LoginScreen } from './LoginScreen';

/** The routes of this area and their screens. */
export const loginScreens: ScreenTable = { login: LoginScreen };
