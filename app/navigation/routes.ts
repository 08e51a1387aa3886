import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ReminderParams, ShipmentParams } from '../utils/routeParams';

/** Parameters that `navigateReplace` delivers: what was passed, wrapped in `param`. */
export interface ReplacedParams {
  param?: unknown;
}

type Params<T extends object = object> = (T & ReplacedParams) | undefined;

/** Every route of the app's one stack, with its parameters. */
export type RootStackParamList = {
  splash: Params;
  registMobile: Params;
  registCode: Params;
  registFinish: Params;
  chooseHospital: Params;
  registTip: Params;
  login: Params;
  main: Params;
  /** The question whose conversation is shown (also in the app store's hand-over fields). */
  imDetail: Params<{ id?: string | number; subject?: string; fdStatus?: number | null }>;
  /** The next visit comes from the app store, or is asked for again. */
  appointment: Params;
  /** The next visit's schedule: the visit comes from the app store, or is asked for again. */
  appointmentModify: Params;
  icfStart: Params;
  icfTip: Params;
  icf: Params;
  /** `fdModule`: the label of the area whose questions are listed and raised. */
  icfFeedback: Params<{ fdModule?: string }>;
  icfQandA: Params;
  icfFinish: Params;
  icfPreview: Params;
  fontSize: Params;
  information: Params;
  informationFinish: Params;
  quesHome: Params;
  /** `quesUrl`: a full page address, loaded unchanged. */
  ques: Params<{ quesUrl?: string }>;
  report: Params;
  reportSearch: Params;
  reportUpload: Params;
  /** `upload`: the visit text (`title`) and the report category's position (`index`, 0 to 5). */
  reportUploadDetail: Params<{ upload?: { title: string; index: number } }>;
  drug: Params;
  /**
   * The shipment received (`ShipmentParams`: its id and order number, never its packages and
   * their verification codes); the screen finds the record again.
   */
  drugReceive: Params<Partial<ShipmentParams>>;
  /** The shipment rejected. */
  drugReject: Params<Partial<ShipmentParams>>;
  /** The shipment an error is reported on. */
  drugReport: Params<Partial<ShipmentParams>>;
  drugScanner: Params;
  myIM: Params;
  modifyInformation: Params;
  modifyMobile: Params;
  modifyMobileCode: Params;
  uploadData: Params;
  myInformationCard: Params;
  drugClock: Params;
  /** The reminder being made or changed (`ReminderParams`: its id and the time just chosen). */
  drugClockRepeat: Params<Partial<ReminderParams>>;
  privacy: Params;
  knowledgeDetail: Params;
  knowledgeSearch: Params;
};

export type RouteName = keyof RootStackParamList;

export const INITIAL_ROUTE: RouteName = 'main';

/** Routes on which the hardware back button closes the app. */
export const EXIT_ROUTES: readonly RouteName[] = ['main'];

/** The props a stack screen receives: its navigator handle and its route. */
export type AppStackScreenProps<T extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/** The stack navigation of "main", which each of its tabs' contents gets. */
export type MainNavigation = AppStackScreenProps<'main'>['navigation'];
