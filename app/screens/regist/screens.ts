import { lazyScreen, type ScreenTable } from '../../navigation/screenTable';
import { ChooseHospitalScreen } from './ChooseHospitalScreen';
import { RegistCodeScreen } from './RegistCodeScreen';
import { RegistFinishScreen } from './RegistFinishScreen';
import { RegistMobileScreen } from './RegistMobileScreen';
import { RegistTipScreen } from './RegistTipScreen';

/** The routes of this area and their screens, each evaluated when its route is first shown. */
export const registScreens: ScreenTable = {
  registMobile: lazyScreen(() => RegistMobileScreen),
  registCode: lazyScreen(() => RegistCodeScreen),
  registFinish: lazyScreen(() => RegistFinishScreen),
  chooseHospital: lazyScreen(() => ChooseHospitalScreen),
  registTip: lazyScreen(() => RegistTipScreen),
};
