/*
 * Plays a participant's way through the whole app twice, with a restart between: screens are
 * opened by pressing, the first run is unmounted, and a second one with a new store rebuilds the
 * stack from the device. A scripted server answers both runs. Each case checks two sides of one
 * rule: the saved stack carries identifiers and a few chosen values but no record contents, and
 * the reopened screen still shows the full record because it asks the server again. What is saved
 * must therefore be read before the unmount, and the requests checked after the second start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import * as eg from '../../test/exampleData';
import { currentStack, routeStub } from '../../test/renderApp';
import { ok, type ScriptedServer, scriptServer } from '../../test/scriptedServer';
import { App } from '../App';
import { AppointmentModifyScreen } from '../screens/home/appointment/AppointmentModifyScreen';
import { AppointmentScreen } from '../screens/home/appointment/AppointmentScreen';
import { DrugReceiveScreen } from '../screens/home/drug/DrugReceiveScreen';
import { DrugScreen } from '../screens/home/drug/DrugScreen';
import { DrugClockRepeatScreen } from '../screens/home/drugClock/DrugClockRepeatScreen';
import { DrugClockScreen } from '../screens/home/drugClock/DrugClockScreen';
import { createAppStore } from '../stores/AppStore';
import { navigate } from './navigationService';
import type { ScreenTable } from './screenEntry';
import { load, remove, save, saveString } from './storage';

/**
 * The participant's road across a restart: the screens are opened as a participant opens them,
 * the app is closed, and a new run (a new app store, the stack read back from the device) reopens
 * them. What the device holds in between is read as it is stored.
 */

const USER = eg.makeUser({ name: '张三', idCard: '110101199003074514' });
/** Values that must never reach the saved stack: identity values of the participant. */
const IDENTITY = /张三|110101199003074514|13800000000/;

let server: ScriptedServer;
// Every test starts from an emptied device with a participant already signed in and the splash
// finished, so that `run` comes up on "main" rather than on the way to it.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await remove('appuid');
  await saveString('finishSplash', '1');
  await saveString('appuid', eg.APPUID);
  await saveString('mobile', eg.MOBILE);
  await save('userInfo', USER);
  // Answers shared by all cases; each describe block adds the ones for its own screens.
  server = scriptServer()
    .on('GET', '/api/currentUser', () => ok(USER))
    .on('GET', '/api/dict', () => ok([]))
    .on('GET', '/api/proj/ic/getIcContent', () => ok(null));
});
afterEach(() => jest.restoreAllMocks());

/** One run of the app, with a store of its own, as after a start of the phone's app. */
async function run(screens: ScreenTable) {
  // A store made here holds nothing from an earlier run, so whatever a reopened screen shows has
  // to come from the device or the server.
  const store = createAppStore();
  // "main" is a stub unless the caller passes its own, since the given screens are spread after
  // it.
  const view = await render(<App screens={{ main: routeStub(), ...screens }} store={store} />);
  // blank until the session and the stack are read back
  await screen.findAllByTestId(/./);
  // An empty act lets promises and effects still under way settle before the test goes on.
  await act(async () => undefined);
  return { ...view, store };
}

/** The saved stack as the app reads it back, and as text. */
async function savedStack() {
  // Read through the app's own storage functions, so this is the readable state; the raw stored
  // text is looked at separately, through AsyncStorage.
  const state = (await load('NAVIGATION_STATE')) as {
    routes: { name: string; params?: unknown }[];
  } | null;
  return { state, text: JSON.stringify(state) };
}

/**
 * Method and target in one string, query included, so an expectation pins the parameters as well
 * as the path.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.target}`);

describe('a shipment being received', () => {
  // The package list with its verification code and the tracking number are what must stay out of
  // the saved stack; `id` and `orderNo` are what may go in.
  const SHIPMENT = {
    id: 8,
    orderNo: 'DO8',
    storeList: [{ bottleNo: 'B241001', bottleValidCode: '615372' }],
    trackingNumber: 'SF100',
  };
  const screens = { drug: DrugScreen, drugReceive: DrugReceiveScreen };

  beforeEach(() => {
    server
      .on('GET', '/api/app/drug/receiveList', () => ok(eg.page([SHIPMENT])))
      .on('GET', '/api/app/drug/list', () => ok(eg.page([])))
      .on('POST', '/api/app/drug/receive', () => ok(null));
  });

  it('is saved by its id alone and, after a restart, found again and received', async () => {
    const first = await run(screens);
    await act(async () => navigate('drug'));
    const card = await screen.findByTestId('drug-card-8');
    await fireEvent.press(within(card).getByRole('button', { name: '接收' }));
    expect(await screen.findByText('B241001')).toBeOnTheScreen();

    const { state, text } = await savedStack();
    // The record's `id` 8 becomes `shipmentId`, and the order number goes with it because the
    // search after the restart needs it.
    expect(state?.routes.map((route) => [route.name, route.params])).toEqual([
      ['main', undefined],
      ['drug', undefined],
      ['drugReceive', { shipmentId: 8, orderNo: 'DO8' }],
    ]);
    expect(text).not.toMatch(/615372|storeList|SF100/);
    expect(text).not.toMatch(IDENTITY);
    // Bypasses the storage functions to see what really lies on the device: prefixed cipher text
    // in place of JSON.
    const stored = (await AsyncStorage.getItem('NAVIGATION_STATE')) ?? '';
    expect(stored).toMatch(/^kv1:/);
    // the cipher text is Base64, which has no quotes: a quoted value can only be the plain text
    // (a bare "DO8" turns up in about one cipher text in 400)
    expect(stored).not.toMatch(/drugReceive|"DO8"/);
    // The first run has to be gone before the next one starts: navigationRef is shared by the
    // module, and two mounted navigators would compete for it.
    await first.unmount();

    server.clear();
    await run(screens);
    // The bottle number was not in the saved stack, so its appearance shows that the shipment was
    // fetched again.
    expect(await screen.findByText('B241001')).toBeOnTheScreen();
    expect(currentStack()).toEqual(['main', 'drug', 'drugReceive']);
    // The saved order number comes back as a filter of the request.
    expect(sent()).toContain(
      'GET /api/app/drug/receiveList?appuid=u1&current=1&orderNo=DO8&pageSize=100',
    );
    // The code typed is the package's own `bottleValidCode`; the package is verified first and the
    // receipt confirmed after that.
    await fireEvent.changeText(screen.getByTestId('code-0'), '615372');
    await fireEvent.press(screen.getByTestId('verify-0'));
    await fireEvent.press(screen.getByTestId('receive-confirm'));
    await act(async () => undefined);
    // Comparing the whole list also proves that the receipt was sent once, with the shipment's id
    // 8 taken from the restored route.
    expect(server.to('/api/app/drug/receive').map((r) => r.body)).toEqual([{ orderDetailId: 8 }]);
    expect(screen.getByText('新一批药物已接收，请不再使用前期剩余药品')).toBeOnTheScreen();
  });
});

describe('the schedule of the next visit', () => {
  // The screen splits this time into a date with its weekday and a half of the day: 2025-06-08 is
  // a Sunday (周日), and 15:00 falls in the afternoon (下午).
  const VISIT = eg.makeVisit({
    processName: '第3个月随访',
    appointmentTime: '2025-06-08 15:00:00',
  });
  const screens = {
    appointment: AppointmentScreen,
    appointmentModify: AppointmentModifyScreen,
    icfFeedback: routeStub(),
  };

  beforeEach(() => {
    server
      .on('GET', '/api/patient/getPatientNextProcessInfo', () => ok(VISIT))
      .on('GET', '/api/patient/getPatientHistoryProcess', () => ok([]))
      .on('GET', '/api/selectLccDoctor', () => ok([eg.makeDoctor()]));
  });

  it('is saved without the visit and, after a restart, shown from the server’s answer', async () => {
    const first = await run(screens);
    // the home screen hands the next visit over in the app store
    first.store.nextProcessInfo = VISIT;
    await act(async () => navigate('appointment'));
    await fireEvent.press(await screen.findByRole('button', { name: '查看随访日程' }));
    expect(await screen.findByText('2025年06月08日 周日')).toBeOnTheScreen();
    // In the first run the visit comes from the store, so no request for it may appear; after the
    // restart the same request is expected.
    expect(sent()).not.toContain(
      'GET /api/patient/getPatientNextProcessInfo?appuid=u1&patientId=P0001',
    );

    const { state, text } = await savedStack();
    expect(state?.routes.map((route) => [route.name, route.params])).toEqual([
      ['main', undefined],
      ['appointment', undefined],
      ['appointmentModify', undefined],
    ]);
    // Neither the visit's name nor its time may be saved, under any field.
    expect(text).not.toMatch(/第3个月随访|2025-06-08|appointmentTime/);
    expect(text).not.toMatch(IDENTITY);
    await first.unmount();

    server.clear();
    const second = await run(screens);
    // The new store has no visit to offer, which leaves the server as the source of the date shown
    // next.
    expect(second.store.nextProcessInfo).toBeNull();
    expect(await screen.findByText('2025年06月08日 周日')).toBeOnTheScreen();
    expect(screen.getByText('下午')).toBeOnTheScreen();
    expect(await screen.findByText('王建国')).toBeOnTheScreen();
    expect(currentStack()).toEqual(['main', 'appointment', 'appointmentModify']);
    expect(sent()).toContain(
      'GET /api/patient/getPatientNextProcessInfo?appuid=u1&patientId=P0001',
    );
  });
});

describe('a reminder whose days are being chosen', () => {
  // Repeats on days 6 and 7, which the days screen has to show as Saturday and Sunday ticked.
  const REMINDER = eg.makeAlarm({ id: 31, amPm: 1, time: '08:00', repeatValue: '6,7' });
  const screens = {
    drugClock: DrugClockScreen,
    drugClockRepeat: DrugClockRepeatScreen,
    icfFeedback: routeStub(),
  };

  beforeEach(() => {
    server
      .on('GET', '/api/app/alarm/list', () => ok(eg.page([REMINDER])))
      .on('POST', '/api/app/alarm/update', () => ok());
  });

  it('is saved by its id and time and, after a restart, found again and saved', async () => {
    const first = await run(screens);
    await act(async () => navigate('drugClock'));
    await fireEvent.press(await screen.findByTestId('reminderCard'));
    // Confirming the time opens the choice of days, with the reminder's id and time as route
    // parameters.
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('上午 08:00')).toBeOnTheScreen();

    const { state, text } = await savedStack();
    // The time is saved beside the id because it may have just been changed and not yet sent to
    // the server; the repeat days are left to be fetched.
    expect(state?.routes.map((route) => [route.name, route.params])).toEqual([
      ['main', undefined],
      ['drugClock', undefined],
      ['drugClockRepeat', { alarmId: 31, amPm: 1, time: '08:00' }],
    ]);
    // The quotes around `status` limit the match to a field of that name; the bare word could turn
    // up inside another one.
    expect(text).not.toMatch(/repeatValue|isDeleted|"status"/);
    expect(text).not.toMatch(IDENTITY);
    await first.unmount();

    server.clear();
    await run(screens);
    expect(await screen.findByText('上午 08:00')).toBeOnTheScreen();
    expect(currentStack()).toEqual(['main', 'drugClock', 'drugClockRepeat']);
    // Comparing with true makes a checkbox that reports no state count as unticked.
    const checked = (name: string) =>
      screen.getByRole('checkbox', { name }).props.accessibilityState?.checked === true;
    // `'6,7'` ticks the two weekend days, and "never" (从不) must then be off.
    expect([checked('每周六'), checked('每周日'), checked('从不')]).toEqual([true, true, false]);
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    await act(async () => undefined);
    // The update equals the complete reminder although the route kept three values: the others
    // were filled in from the list fetched after the restart.
    expect(server.to('/api/app/alarm/update').map((r) => r.body)).toEqual([REMINDER]);
    // Saving also closes the days screen, which leaves the reminder list on top of the restored
    // stack.
    expect(currentStack()).toEqual(['main', 'drugClock']);
  });
});
