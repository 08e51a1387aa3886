/*
 * Checks the route from the drug screen to the reminder list, with both screens real and the
 * server scripted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as eg from '../../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../../test/renderApp';
import { ok, scriptServer } from '../../../../test/scriptedServer';
import { DrugScreen } from '../drug/DrugScreen';
import { DrugClockScreen } from './DrugClockScreen';

// Log output is silenced and storage emptied, so that each test starts alike.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the way to the medication reminders', () => {
  it('is "用药提醒" in the header of the drug screen, and leads to the reminder list', async () => {
    // Only the list request is scripted, with a single reminder to recognise on arrival.
    const server = scriptServer().on('GET', '/api/app/alarm/list', () =>
      ok(eg.page([eg.makeAlarm({ amPm: 2, time: '09:30', repeatValue: '6,7' })])),
    );
    await renderApp({
      screens: { main: routeStub(), drug: DrugScreen, drugClock: DrugClockScreen },
      stack: ['main', 'drug'],
      storeFields: eg.session(),
    });
    // Lets the drug screen settle before its header is used.
    await act(async () => undefined);
    expect(screen.getByText('药物管理')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '用药提醒' }));
    await act(async () => undefined);
    expect(currentStack()).toEqual(['main', 'drug', 'drugClock']);
    expect(screen.getByText('请设置您的服药提醒')).toBeOnTheScreen();
    expect(screen.getByText('下午 09:30')).toBeOnTheScreen();
    // One request in all: the drug screen asks for no reminders itself, and the list loads once
    // when it gains focus.
    expect(server.to('/api/app/alarm/list')).toHaveLength(1);
  });
});
