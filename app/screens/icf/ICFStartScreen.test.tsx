/*
 * Checks the consent start screen with a scripted server: the hospital line for several user
 * records, and the way on to the tip screen. Both tests render the real screen above a stubbed
 * main.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { scriptServer } from '../../../test/scriptedServer';
import type { UserInfo } from '../../services/types';
import { ICFStartScreen } from './ICFStartScreen';

const screens = { main: routeStub(), icfStart: ICFStartScreen, icfTip: routeStub() };
/**
 * Text queries trim and collapse whitespace by default. The line without a hospital ends in a
 * space, which these options keep in the comparison.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

let server: ReturnType<typeof scriptServer>;
beforeEach(async () => {
  await AsyncStorage.clear();
  server = scriptServer();
});

describe('consent start screen', () => {
  it.each([
    [
      'the chosen hospital',
      { lccCode: 'H001', lccName: '北京协和医院' },
      '您的医院是：H001 北京协和医院',
    ],
    ['a record without hospital data', { name: '张三' }, '您的医院是： '],
    ['no user record', null, '您的医院是： '],
  ] satisfies [string, UserInfo | null, string][])('names %s', async (_name, userInfo, line) => {
    // A missing record and one without hospital fields give the same line, with neither code nor
    // name.
    await renderApp({ screens, stack: ['main', 'icfStart'], storeFields: { userInfo } });
    expect(screen.getByText(line, exact)).toBeTruthy();
    expect(screen.getByText('接下来，我们将会引导您完成知情同意流程')).toBeTruthy();
  });

  it('"知情同意" opens the tip screen on top of it, without a request', async () => {
    await renderApp({ screens, stack: ['main', 'icfStart'] });
    await fireEvent.press(screen.getByText('知情同意'));
    expect(currentStack()).toEqual(['main', 'icfStart', 'icfTip']);
    // An empty request list shows that this step works from the store alone.
    expect(server.requests).toEqual([]);
  });
});
