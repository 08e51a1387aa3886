/*
 * Mounts the consent finish screen above a stubbed main screen and checks its four lines of text,
 * its decorative illustration and its one button. The stack helper shows where the button leads,
 * and the scripted server shows whether anything was requested on the way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { scriptServer } from '../../../test/scriptedServer';
import { ICFFinishScreen } from './ICFFinishScreen';

const screens = { main: routeStub(), icfFinish: ICFFinishScreen, information: routeStub() };

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('consent finish screen', () => {
  it('congratulates, and "基本信息登记" replaces it by the baseline information', async () => {
    const server = scriptServer();
    await renderApp({ screens, stack: ['main', 'icfFinish'] });
    for (const line of [
      '恭喜，您已完成该研究的知情同意',
      '您可以点击【首页-知情同意】重复进入此过程，',
      '也可以下载签署文件',
      '接下来，我们将会引导您完成基本信息登记',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // drawn, but hidden from screen readers: it only decorates
    expect(
      screen.getByTestId('illustration-consent', { includeHiddenElements: true }),
    ).not.toBeVisible();
    await fireEvent.press(screen.getByRole('button', { name: '基本信息登记' }));
    // A push in place of the replace would leave 'icfFinish' in the middle here, and back would
    // return to it.
    expect(currentStack()).toEqual(['main', 'information']);
    expect(server.requests).toEqual([]);
  });
});
