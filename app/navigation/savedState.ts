import {
  readQuestionParams,
  readReminderParams,
  readShipmentParams,
  readTextParam,
  readUploadParams,
} from '../utils/routeParams';
import type { RouteName } from './routes';

type ParamsReader = (params: unknown) => object | null;

/**
 * The parameters each route keeps in the saved stack. A route that is not listed keeps none: its
 * screen needs nothing from the screen before it, or finds it again itself (the visit screens ask
 * for the next visit). Values no screen needs (a whole shipment with its verification codes, a
 * visit, a reminder) never reach device storage, whoever passes them.
 */
export const SAVED_PARAMS: Partial<Record<RouteName, ParamsReader>> = {
  imDetail: readQuestionParams,
  icfFeedback: (params) => readTextParam(params, 'fdModule'),
  ques: (params) => readTextParam(params, 'quesUrl'),
  reportUploadDetail: readUploadParams,
  drugReceive: readShipmentParams,
  drugReject: readShipmentParams,
  drugReport: readShipmentParams,
  drugClockRepeat: readReminderParams,
};

type StateLike = Record<string, unknown>;

const isRecord = (value: unknown): value is StateLike =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function savableRoute(route: unknown, root: boolean): unknown {
  if (!isRecord(route)) return route;
  const { params, state, ...rest } = route;
  const out: StateLike = rest;
  // routes of a navigator nested in the stack (the tabs of "main") are opened without parameters
  const reader = root ? SAVED_PARAMS[route.name as RouteName] : undefined;
  const kept = reader && params !== undefined ? reader(params) : null;
  if (kept) out.params = kept;
  if (state !== undefined) out.state = savableNavigationState(state, false);
  return out;
}

/**
 * The navigation state as it may be saved and given back: every route with only the parameters
 * its route keeps (`SAVED_PARAMS`), in nested states and in a tab history as well. Anything that
 * is not a state is returned as it is (the restore turns it down).
 */
export function savableNavigationState<T>(state: T, root = true): T {
  if (!isRecord(state)) return state;
  const out: StateLike = { ...state };
  for (const list of ['routes', 'preloadedRoutes'] as const) {
    const routes = state[list];
    if (Array.isArray(routes)) out[list] = routes.map((route) => savableRoute(route, root));
  }
  if (Array.isArray(state.history)) {
    out.history = state.history.map((entry: unknown) => {
      if (!isRecord(entry)) return entry;
      const { params: _dropped, ...kept } = entry;
      return kept;
    });
  }
  return out as T;
}
