import type { ScreenTable } from '../../navigation/screenTable';
import { splitScreen } from '../../navigation/splitScreen';
import type * as AppointmentModifyScreenModule from './appointment/AppointmentModifyScreen';
import type * as AppointmentScreenModule from './appointment/AppointmentScreen';
import type * as MainScreenModule from './MainScreen';

/**
 * The routes of this area and their screens. Each screen's code is fetched when its route is first
 * shown (on the web, a bundle of its own).
 */
export const homeScreens: ScreenTable = {
  main: splitScreen(
    () => require.unstable_importMaybeSync<typeof MainScreenModule>('./MainScreen'),
    (module) => module.MainScreen,
  ),
  appointment: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof AppointmentScreenModule>(
        './appointment/AppointmentScreen',
      ),
    (module) => module.AppointmentScreen,
  ),
  appointmentModify: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof AppointmentModifyScreenModule>(
        './appointment/AppointmentModifyScreen',
      ),
    (module) => module.AppointmentModifyScreen,
  ),
};
