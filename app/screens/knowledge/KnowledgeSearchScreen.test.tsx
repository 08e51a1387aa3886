/*
 * Checks the search screen from typed term to drawn card. searchFor types and presses the search
 * button, and titleParts reads the card's title back as pieces with their colours. Apart from the
 * search screen the routes are stubs, so opening a card or going back is judged by the stack
 * alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { scriptServer } from '../../../test/scriptedServer';
import { color } from '../../theme';
import { KnowledgeSearchScreen } from './KnowledgeSearchScreen';

const NO_RESULT = '暂无相关结果，您可尝试更换搜索词';

const screens = {
  main: routeStub(),
  knowledgeSearch: KnowledgeSearchScreen,
  knowledgeDetail: routeStub(),
  icfFeedback: routeStub(),
};

/** The drawn title of the article card: each part with whether it is in the main colour. */
function titleParts(): [string, boolean][] {
  // Throws when no card is shown, so call it only after a search that finds one.
  const title = screen.getByTestId('article-title');
  return title.children.map((part) => {
    // A bare string child has no style of its own and counts as unmarked.
    if (typeof part === 'string') return [part, false];
    // The style may be a nested array; flattening gives the one colour that finally applies.
    const style = StyleSheet.flatten(part.props.style) as { color?: string };
    return [String(part.props.children), style.color === color.mainColor];
  });
}

/**
 * Both steps are needed, because changing the text does not start a search.
 */
async function searchFor(term: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('搜索'), term);
  await fireEvent.press(screen.getByLabelText('开始搜索'));
}

let server: ReturnType<typeof scriptServer>;
beforeEach(async () => {
  await AsyncStorage.clear();
  server = scriptServer();
});

describe('knowledge search', () => {
  // Joined together, the pieces must give the whole title. No empty piece is expected: "粪便" at the
  // start gives two pieces, not three with a blank one in front.
  it.each([
    [
      'a term in the middle',
      '采集',
      [
        ['粪便', false],
        ['采集', true],
        ['流程', false],
      ],
    ],
    [
      'a term at the start',
      '粪便',
      [
        ['粪便', true],
        ['采集流程', false],
      ],
    ],
    [
      'a term at the end',
      '流程',
      [
        ['粪便采集', false],
        ['流程', true],
      ],
    ],
    ['the whole title', '粪便采集流程', [['粪便采集流程', true]]],
  ] satisfies [string, string, [string, boolean][]][])(
    '%s shows the card with the term marked',
    async (_name, term, parts) => {
      await renderApp({ screens, stack: ['main', 'knowledgeSearch'] });
      await searchFor(term);
      expect(titleParts()).toEqual(parts);
      expect(screen.getByText('2023/03/18')).toBeTruthy();
      // The tag shown on the knowledge tab's card is left out of search results.
      expect(screen.queryByText('News')).toBeNull();
      expect(screen.queryByText(NO_RESULT)).toBeNull();
    },
  );

  // The term is matched as one unbroken string. "粪便 采集" finds nothing although both words are in
  // the title, as the blank between them is not.
  it.each([
    ['a term not in any title', '血压'],
    ["the title's words split by a blank", '粪便 采集'],
    ['an empty box', ''],
  ])('%s shows no result', async (_name, term) => {
    await renderApp({ screens, stack: ['main', 'knowledgeSearch'] });
    await searchFor(term);
    expect(screen.getByText(NO_RESULT)).toBeTruthy();
    expect(screen.queryByTestId('article-card')).toBeNull();
  });

  it('shows no result before the first search, and makes no request', async () => {
    await renderApp({ screens, stack: ['main', 'knowledgeSearch'] });
    expect(screen.getByText(NO_RESULT)).toBeTruthy();
    // This term would match the article, so the message staying on screen shows that the button
    // press is what searches.
    await fireEvent.changeText(screen.getByPlaceholderText('搜索'), '采集');
    // typing alone does not search
    expect(screen.getByText(NO_RESULT)).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  // The card must be seen first; otherwise its absence after the second search would prove
  // nothing.
  it('a later search without matches clears the earlier result', async () => {
    await renderApp({ screens, stack: ['main', 'knowledgeSearch'] });
    await searchFor('采集');
    expect(screen.getByTestId('article-card')).toBeTruthy();
    await searchFor('');
    expect(screen.queryByTestId('article-card')).toBeNull();
    expect(screen.getByText(NO_RESULT)).toBeTruthy();
  });

  it('opens the article from a found card', async () => {
    await renderApp({ screens, stack: ['main', 'knowledgeSearch'] });
    await searchFor('采集');
    await fireEvent.press(screen.getByTestId('article-card'));
    // The search stays in the stack below the article, so going back returns to the results.
    expect(currentStack()).toEqual(['main', 'knowledgeSearch', 'knowledgeDetail']);
  });

  // The second case starts with the search as the only screen, where there is nothing to pop.
  it.each([
    ['goes back to the screen below', ['main', 'knowledgeSearch'], ['main']],
    ['with nothing below replaces itself by "main"', ['knowledgeSearch'], ['main']],
  ] as const)('the back icon %s', async (_name, stack, after) => {
    // Copied because "as const" makes the listed stacks read-only.
    await renderApp({ screens, stack: [...stack] });
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(currentStack()).toEqual(after);
  });
});
