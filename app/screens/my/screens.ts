import type { ScreenTable } from '../../navigation/screenEntry';
import { splitScreen } from '../../navigation/splitScreen';
import type * as FontSizeScreenModule from './FontSizeScreen';
import type * as InformationFinishScreenModule from './InformationFinishScreen';
import type * as InformationScreenModule from './InformationScreen';
import type * as ModifyInformationScreenModule from './ModifyInformationScreen';
import type * as ModifyMobileCodeScreenModule from './ModifyMobileCodeScreen';
import type * as ModifyMobileScreenModule from './ModifyMobileScreen';
import type * as MyIMScreenModule from './MyIMScreen';
import type * as MyInformationCardScreenModule from './MyInformationCardScreen';
import type * as PrivacyScreenModule from './PrivacyScreen';
import type * as UploadDataScreenModule from './UploadDataScreen';

/**
 * The routes of this area and their screens. Each screen's code is fetched when its route is first
 * shown (on the web, a bundle of its own).
 */
export const myScreens: ScreenTable = {
  privacy: splitScreen(
    () => require.unstable_importMaybeSync<typeof PrivacyScreenModule>('./PrivacyScreen'),
    (module) => module.PrivacyScreen,
  ),
  information: splitScreen(
    () => require.unstable_importMaybeSync<typeof InformationScreenModule>('./InformationScreen'),
    (module) => module.InformationScreen,
  ),
  informationFinish: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof InformationFinishScreenModule>(
        './InformationFinishScreen',
      ),
    (module) => module.InformationFinishScreen,
  ),
  fontSize: splitScreen(
    () => require.unstable_importMaybeSync<typeof FontSizeScreenModule>('./FontSizeScreen'),
    (module) => module.FontSizeScreen,
  ),
  myInformationCard: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof MyInformationCardScreenModule>(
        './MyInformationCardScreen',
      ),
    (module) => module.MyInformationCardScreen,
  ),
  myIM: splitScreen(
    () => require.unstable_importMaybeSync<typeof MyIMScreenModule>('./MyIMScreen'),
    (module) => module.MyIMScreen,
  ),
  uploadData: splitScreen(
    () => require.unstable_importMaybeSync<typeof UploadDataScreenModule>('./UploadDataScreen'),
    (module) => module.UploadDataScreen,
  ),
  modifyInformation: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof ModifyInformationScreenModule>(
        './ModifyInformationScreen',
      ),
    (module) => module.ModifyInformationScreen,
  ),
  modifyMobile: splitScreen(
    () => require.unstable_importMaybeSync<typeof ModifyMobileScreenModule>('./ModifyMobileScreen'),
    (module) => module.ModifyMobileScreen,
  ),
  modifyMobileCode: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof ModifyMobileCodeScreenModule>(
        './ModifyMobileCodeScreen',
      ),
    (module) => module.ModifyMobileCodeScreen,
  ),
};
