import type { ScreenTable } from '../../navigation/screenTable';
import { ChooseHospitalScreen } from './ChooseHospitalScreen';
import { RegistCodeScreen } from './RegistCodeScreen';
import { RegistFinishScreen } from './RegistFinishScreen';
import { RegistMobileScreen } from './RegistMobileScreen';
import { RegistTipScreen } from './RegistTipScreen';

/** The routes of this area and their screens. */
export const registScreens: ScreenTable = {
  registMobile: RegistMobileScreen,
  registCode: RegistCodeScreen,
  registFinish: RegistFinishScreen,
  chooseHospital: ChooseHospitalScreen,
  registTip: RegistTipScreen,
};
