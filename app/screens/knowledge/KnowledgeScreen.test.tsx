/*
 * Checks the tab's list and the places its presses lead to. KnowledgeScreen stands in as "main",
 * while the other routes are stubs, so the tests look at the navigation stack and the store
 * instead of at the target screens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { scriptServer } from '../../../test/scriptedServer';
import { KnowledgeScreen } from './KnowledgeScreen';

const screens = {
  main: KnowledgeScreen,
  knowledgeSearch: routeStub(),
  knowledgeDetail: routeStub(),
  icfFeedback: routeStub(),
};

let server: ReturnType<typeof scriptServer>;
beforeEach(async () => {
  await AsyncStorage.clear();
  server = scriptServer();
});

describe('knowledge tab', () => {
  it('lists the fixed article with its date and tag, without any request', async () => {
    await renderApp({ screens, stack: ['main'] });
    // Only presence is checked, so the title may appear more than once.
    expect(screen.getAllByText('粪便采集流程').length).toBeGreaterThan(0);
    expect(screen.getByText('2023/03/18')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['the search box opens the search', '搜索', 'knowledgeSearch'],
    ['the article opens its detail', 'article-card', 'knowledgeDetail'],
  ])('%s', async (_name, target, route) => {
    await renderApp({ screens, stack: ['main'] });
    // The card is found by its test id, the search box by its accessibility label.
    const element =
      target === 'article-card' ? screen.getByTestId(target) : screen.getByLabelText(target);
    await fireEvent.press(element);
    expect(currentStack()).toEqual(['main', route]);
  });

  it('the question icon asks from "健康知识"', async () => {
    const { store } = await renderApp({ screens, stack: ['main'] });
    // Overwritten before the press, so a value that was already there cannot satisfy the check
    // below.
    store.fdModule = '';
    await fireEvent.press(screen.getByLabelText('咨询'));
    expect(store.fdModule).toBe('健康知识');
    // Asking opens the feedback on top of the tab, so going back returns here.
    expect(currentStack()).toEqual(['main', 'icfFeedback']);
  });
});
