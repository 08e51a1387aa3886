import { withFormKit } from '../../forms';
import type { ScreenTable } from '../../navigation/screenEntry';
import { splitScreen } from '../../navigation/splitScreen';
import type * as ChooseHospitalScreenModule from './ChooseHospitalScreen';
import type * as RegistCodeScreenModule from './RegistCodeScreen';
import type * as RegistFinishScreenModule from './RegistFinishScreen';
import type * as RegistMobileScreenModule from './RegistMobileScreen';
import type * as RegistTipScreenModule from './RegistTipScreen';

/**
 * The routes of this area and their screens. Each screen's code is fetched when its route is first
 * shown (on the web, a bundle of its own); the screens with a form also wait for the form kit.
 */
export const registScreens: ScreenTable = {
  registMobile: splitScreen(
    () => require.unstable_importMaybeSync<typeof RegistMobileScreenModule>('./RegistMobileScreen'),
    (module) => module.RegistMobileScreen,
  ),
  registCode: splitScreen(
    () => require.unstable_importMaybeSync<typeof RegistCodeScreenModule>('./RegistCodeScreen'),
    (module) => module.RegistCodeScreen,
  ),
  registFinish: splitScreen(
    () => require.unstable_importMaybeSync<typeof RegistFinishScreenModule>('./RegistFinishScreen'),
    (module) => module.RegistFinishScreen,
  ),
  chooseHospital: splitScreen(
    withFormKit(() =>
      require.unstable_importMaybeSync<typeof ChooseHospitalScreenModule>('./ChooseHospitalScreen'),
    ),
    (module) => module.ChooseHospitalScreen,
  ),
  registTip: splitScreen(
    () => require.unstable_importMaybeSync<typeof RegistTipScreenModule>('./RegistTipScreen'),
    (module) => module.RegistTipScreen,
  ),
};
