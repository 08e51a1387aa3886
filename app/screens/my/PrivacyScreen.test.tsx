/*
 * Checks that the policy page reaches the web view and that the back icon works with and without a
 * screen below.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { scriptServer } from '../../../test/scriptedServer';
import { PrivacyScreen } from './PrivacyScreen';

/**
 * login is included because the page can also be opened from there, as the first back case does.
 */
const screens = { main: routeStub(), login: routeStub(), privacy: PrivacyScreen };

beforeEach(async () => {
  await AsyncStorage.clear();
  scriptServer();
});

describe('privacy page', () => {
  it("shows the study server's policy page in the web view", async () => {
    await renderApp({ screens, stack: ['main', 'privacy'] });
    expect(screen.getByText('隐私政策')).toBeTruthy();
    // The web view is loaded lazily, so the query has to wait for it. In this test its label is
    // the address it was given.
    expect(await screen.findByLabelText('http://127.0.0.1:4000/policy')).toBeTruthy();
  });

  it.each([
    ['goes back to the screen below', ['login', 'privacy'], ['login']],
    ['with nothing below replaces itself by "main"', ['privacy'], ['main']],
  ] as const)('the back icon %s', async (_name, stack, after) => {
    // The table is readonly through as const, so the stack is copied into a mutable array.
    await renderApp({ screens, stack: [...stack] });
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(currentStack()).toEqual(after);
  });
});
