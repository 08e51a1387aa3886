/*
 * Loads what the home screen shows and decides where its actions lead. When the main screen gains
 * focus or the refresh row is used, `refresh` asks for the user record, the consent reminder and
 * the three to-do lists side by side. The lists end up in one placeholder status plus rows, and
 * the actions read those rows. Messages and confirmations share one dialog, whose kind determines
 * where its confirm button navigates.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { useDialog } from '../../hooks/useDialog';
import { useListLoads } from '../../hooks/useListLoads';
import {
  loadString,
  type MainNavigation,
  mobileKey,
  MobileKeySuffix,
  saveString,
} from '../../navigation';
import {
  getPatientNextProcessInfoReplyApi,
  getReceiveDrugReplyApi,
  getTodoSurveyReplyApi,
  getUserInfoApi,
  SURVEY_CODES,
  type UserInfo,
} from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { dataOf } from '../../utils/envelope';
import { listPlaceholder, listRows, loadedRows, loadOf, pageRows } from '../../utils/listLoad';
import { asRecord } from '../../utils/reply';
import { shipmentParams } from '../../utils/routeParams';
import {
  consentReminderDue,
  HOME_DIALOGS,
  HOME_TEXTS,
  type HomeDialogKind,
  quickReceipt,
  submittedConsentRoute,
} from './homeRules';
import { useMainFocus } from './useMainFocus';

/** How long the refresh row's indicator stays, whatever the replies do. */
export const REFRESH_INDICATOR_MS = 1500;

/** The saved answer of a survey answer reply (a record), or null for anything else. */
const answerOf = (envelope: { data?: unknown }) => asRecord(asRecord(envelope.data)?.answer);

/** The home screen's lists, its refresh, and what its tiles, icons and cards do. */
export function useHome(navigation: MainNavigation) {
  const store = useAppStore();
  // Starts with the store's record, so there is something to show before the first reply; the
  // visit request below replaces it.
  const [userInfo, setUserInfo] = useState<UserInfo | null>(store.userInfo);
  const [loading, setLoading] = useState(false);
  const dialog = useDialog<HomeDialogKind>('plain');
  const { show } = dialog;
  const indicatorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs only on unmount, so a pending indicator timer cannot set state on a screen that is gone.
  useEffect(
    () => () => {
      if (indicatorTimer.current) clearTimeout(indicatorTimer.current);
    },
    [],
  );

  // The checks run in order and the first that applies ends the work: consent already submitted,
  // reminder not due by the saved answer's first time, or reminder already shown for this mobile
  // number. The mark is stored as the dialog is shown, not when it is confirmed, so dismissing it
  // also counts.
  const checkConsentReminder = useCallback(async () => {
    if (answerOf(await store.getSurveyAnswer(SURVEY_CODES.consent, {}))) return;
    const saved = answerOf(await store.getSurveyAnswer(SURVEY_CODES.consent, { tempSave: 0 }));
    if (!consentReminderDue(saved?.firstTime, Date.now())) return;
    const key = mobileKey(store.mobile, MobileKeySuffix.icfTip);
    if (await loadString(key)) return;
    void saveString(key, MobileKeySuffix.icfTip);
    show(HOME_TEXTS.consentReminder, 'consentReminder');
  }, [store, show]);

  // the three parts of the to-do list; a part that failed is not taken for one with nothing to do
  const todo = useListLoads(
    {
      surveys: () => getTodoSurveyReplyApi().then((reply) => loadOf(reply, listRows)),
      // The two requests run one after the other because the second needs the patient id from the
      // first. Without a user record the id is undefined and the visit is still asked for.
      visit: async () => {
        const info = await getUserInfoApi();
        setUserInfo(info ?? null);
        const reply = await getPatientNextProcessInfoReplyApi({ patientId: info?.patientId });
        const visit = dataOf(reply) ?? null;
        // a failed request keeps the visit shown (and handed over) until then
        if (reply.code === 200) store.nextProcessInfo = visit;
        // The single visit is wrapped as a list of one, or none, so it goes through the same
        // waiting, failed and empty handling as the other two parts.
        return loadOf(reply, () => (visit ? [visit] : []));
      },
      orders: () => getReceiveDrugReplyApi().then((reply) => loadOf(reply, pageRows)),
    },
    { onFocus: false },
  );
  const { ask: askTodo } = todo;

  // Does nothing without an `appuid`. The requests are started without waiting for one another, so
  // a slow one holds up none of the others.
  const refresh = useCallback(() => {
    if (!store.appuid) return;
    void store.getUserInfo();
    void checkConsentReminder();
    askTodo();
  }, [store, checkConsentReminder, askTodo]);

  const reloadTodo = () => {
    if (store.appuid) todo.reload();
  };

  const surveys = loadedRows(todo.loads.surveys);
  const orders = loadedRows(todo.loads.orders);
  const nextVisit = loadedRows(todo.loads.visit)[0] ?? null;
  const { surveys: surveyLoad, visit: visitLoad, orders: orderLoad } = todo.loads;
  const todoStatus = useMemo(
    () => listPlaceholder([surveyLoad, visitLoad, orderLoad]),
    [surveyLoad, visitLoad, orderLoad],
  );

  useMainFocus(navigation, refresh);

  // The indicator follows the clock, not the replies. Using the row again restarts the time:
  // pressed at 0 and at 1000 ms, it disappears at 2500 ms.
  const refreshFromRow = () => {
    setLoading(true);
    refresh();
    if (indicatorTimer.current) clearTimeout(indicatorTimer.current);
    indicatorTimer.current = setTimeout(() => {
      indicatorTimer.current = null;
      setLoading(false);
    }, REFRESH_INDICATOR_MS);
  };

  // The user record is taken before the first wait, so a refresh that finishes meanwhile cannot
  // mix two records in one decision.
  const openConsent = async () => {
    const info = userInfo;
    if (!info?.lccCode) return show(HOME_TEXTS.noHospital, 'noHospital');
    const consent = answerOf(await store.getSurveyAnswer(SURVEY_CODES.consent, {}));
    if (consent) {
      // Asked for only once a consent answer exists, since only the route after a submitted
      // consent depends on it.
      const health = await store.getSurveyAnswer(SURVEY_CODES.healthInformation, {});
      navigation.navigate(
        submittedConsentRoute({
          fromType: info.fromType,
          patientStatus: info.patientStatus,
          hasHealthAnswer: Boolean(answerOf(health)),
          hasInformation: Boolean(consent.information),
        }),
      );
      return;
    }
    // Only the presence of a saved page matters here: any non-empty text leads to 'icf', otherwise
    // the start page opens.
    const page = await loadString(mobileKey(store.mobile, MobileKeySuffix.consentPage));
    navigation.navigate(page ? 'icf' : 'icfStart');
  };

  const receiveQuickly = async () => {
    // a list that could not be had is not "nothing to receive"
    if (todo.loads.orders.kind === 'failed') return show(todo.loads.orders.reason);
    // Decided from the rows already loaded, without a new request; an answer other than 'nothing'
    // or 'several' goes on to the scanner.
    const decision = quickReceipt(orders);
    if (decision === 'nothing') return show(HOME_TEXTS.nothingToReceive);
    if (decision === 'several') return show(HOME_TEXTS.severalToReceive, 'severalToReceive');
    // Only Android is asked for the camera permission here; other platforms go straight to the
    // scanner.
    if (Platform.OS !== 'android') return navigation.navigate('drugScanner');
    try {
      const camera = PermissionsAndroid.PERMISSIONS.CAMERA;
      if (await PermissionsAndroid.check(camera)) return navigation.navigate('drugScanner');
      const answer = await PermissionsAndroid.request(camera);
      // A permission granted just now leads to a dialog, not directly to the scanner; one granted
      // earlier opens the scanner at once. A refusal and a failed request show the same text.
      if (answer === PermissionsAndroid.RESULTS.GRANTED) {
        return show(HOME_TEXTS.cameraGranted, 'cameraGranted');
      }
      show(HOME_TEXTS.cameraRefused);
    } catch {
      show(HOME_TEXTS.cameraRefused);
    }
  };

  const confirmDialog = () => {
    dialog.hide();
    // A kind without a target only closes the dialog. If the list has no shipment by now, the
    // receive screen is opened without parameters.
    const target = HOME_DIALOGS[dialog.kind].target;
    // the receive screen acts on the first waiting shipment, named in its route
    if (target === 'drugReceive' && orders[0])
      navigation.navigate(target, shipmentParams(orders[0]));
    else if (target) navigation.navigate(target);
  };

  return {
    userInfo,
    nextVisit,
    surveys,
    orders,
    todoStatus,
    todoLoading: todo.loading,
    reloadTodo,
    loading,
    dialog: { ...dialog, confirmText: HOME_DIALOGS[dialog.kind].confirmText },
    refreshFromRow,
    openConsent,
    receiveQuickly,
    confirmDialog,
  };
}
