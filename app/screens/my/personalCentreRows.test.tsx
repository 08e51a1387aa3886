/*
 * Checks that pressing a row of the personal centre puts the right route on the stack and that the
 * screen behind it really renders. Each case gives the row's text, the route and a text expected
 * on the opened screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import * as eg from '../../../test/exampleData';
import { currentStack, renderApp } from '../../../test/renderApp';
import { scriptServer } from '../../../test/scriptedServer';
import { MyScreen } from './MyScreen';
import { myScreens } from './screens';

beforeEach(async () => {
  await AsyncStorage.clear();
  scriptServer();
});

describe('the personal centre leads to the study card and the contact screen', () => {
  it.each([
    ['研究信息卡', 'myInformationCard', '研究医生联系方式'],
    ['联系咨询', 'myIM', '联系医生（电话）'],
  ])('"%s" opens "%s"', async (row, route, shown) => {
    await renderApp({
      screens: { ...myScreens, main: MyScreen },
      stack: ['main'],
      storeFields: eg.session(),
    });
    await fireEvent.press(screen.getByText(row));
    expect(currentStack()).toEqual(['main', route]);
    // The screen's code is loaded on first showing, so its text is awaited.
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
