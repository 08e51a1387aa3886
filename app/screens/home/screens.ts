import type { ScreenTable } from '../../navigation/screenEntry';
import { splitScreen } from '../../navigation/splitScreen';
import type * as AppointmentModifyScreenModule from './appointment/AppointmentModifyScreen';
import type * as AppointmentScreenModule from './appointment/AppointmentScreen';
import type * as DrugReceiveScreenModule from './drug/DrugReceiveScreen';
import type * as DrugRejectScreenModule from './drug/DrugRejectScreen';
import type * as DrugReportScreenModule from './drug/DrugReportScreen';
import type * as DrugScannerScreenModule from './drug/DrugScannerScreen';
import type * as DrugScreenModule from './drug/DrugScreen';
import type * as DrugClockRepeatScreenModule from './drugClock/DrugClockRepeatScreen';
import type * as DrugClockScreenModule from './drugClock/DrugClockScreen';
import type * as MainScreenModule from './MainScreen';
import type * as ReportScreenModule from './report/ReportScreen';
import type * as ReportSearchScreenModule from './report/ReportSearchScreen';
import type * as ReportUploadDetailScreenModule from './report/ReportUploadDetailScreen';
import type * as ReportUploadScreenModule from './report/ReportUploadScreen';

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
  drug: splitScreen(
    () => require.unstable_importMaybeSync<typeof DrugScreenModule>('./drug/DrugScreen'),
    (module) => module.DrugScreen,
  ),
  drugReceive: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof DrugReceiveScreenModule>('./drug/DrugReceiveScreen'),
    (module) => module.DrugReceiveScreen,
  ),
  drugReject: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof DrugRejectScreenModule>('./drug/DrugRejectScreen'),
    (module) => module.DrugRejectScreen,
  ),
  drugReport: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof DrugReportScreenModule>('./drug/DrugReportScreen'),
    (module) => module.DrugReportScreen,
  ),
  drugScanner: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof DrugScannerScreenModule>('./drug/DrugScannerScreen'),
    (module) => module.DrugScannerScreen,
  ),
  drugClock: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof DrugClockScreenModule>('./drugClock/DrugClockScreen'),
    (module) => module.DrugClockScreen,
  ),
  drugClockRepeat: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof DrugClockRepeatScreenModule>(
        './drugClock/DrugClockRepeatScreen',
      ),
    (module) => module.DrugClockRepeatScreen,
  ),
  report: splitScreen(
    () => require.unstable_importMaybeSync<typeof ReportScreenModule>('./report/ReportScreen'),
    (module) => module.ReportScreen,
  ),
  reportSearch: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof ReportSearchScreenModule>(
        './report/ReportSearchScreen',
      ),
    (module) => module.ReportSearchScreen,
  ),
  reportUpload: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof ReportUploadScreenModule>(
        './report/ReportUploadScreen',
      ),
    (module) => module.ReportUploadScreen,
  ),
  reportUploadDetail: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof ReportUploadDetailScreenModule>(
        './report/ReportUploadDetailScreen',
      ),
    (module) => module.ReportUploadDetailScreen,
  ),
};
