/*
 * Covers the notices tab's two interactions: the search box, which only opens and closes a dialog,
 * and the question icon, which records a topic and navigates. Storage and the scripted server are
 * set up anew before each test, so requests counted in one cannot come from another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { scriptServer } from '../../../test/scriptedServer';
import { NoticeScreen } from './NoticeScreen';

const NO_NOTICES = '您目前还没有通知内容！';
const screens = { main: NoticeScreen, icfFeedback: routeStub() };

let server: ReturnType<typeof scriptServer>;
beforeEach(async () => {
  await AsyncStorage.clear();
  server = scriptServer();
});

describe('notices tab', () => {
  it.each(['取消', '确定'])(
    'the search box always answers that there are no notices; "%s" hides it',
    async (button) => {
      await renderApp({ screens });
      expect(screen.queryByText(NO_NOTICES)).toBeNull();
      // The second round proves that the dialog can be opened again after being hidden.
      for (let round = 0; round < 2; round += 1) {
        await fireEvent.press(screen.getByLabelText('搜索'));
        expect(screen.getByText('提示')).toBeTruthy();
        expect(screen.getByText(NO_NOTICES)).toBeTruthy();
        await fireEvent.press(screen.getByText(button));
        expect(screen.queryByText(NO_NOTICES)).toBeNull();
      }
      // Neither button may navigate or send a request.
      expect(currentStack()).toEqual(['main']);
      expect(server.requests).toEqual([]);
    },
  );

  it('the question icon asks from "通知"', async () => {
    const { store } = await renderApp({ screens });
    // Emptied first, so that the value checked below can only come from the press.
    store.fdModule = '';
    await fireEvent.press(screen.getByLabelText('咨询'));
    expect(store.fdModule).toBe('通知');
    expect(currentStack()).toEqual(['main', 'icfFeedback']);
  });
});
