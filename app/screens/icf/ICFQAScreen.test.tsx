/*
 * Checks the FAQ screen against the same `qaData` it displays, so most expected texts are taken
 * from the data instead of being repeated. The tests cover the category tabs, the numbering and
 * look of the entries, the jump to the top on a change of category, and both ways back. Two
 * screens lie below the FAQ in the stack, which lets the tests tell one step back from a return to
 * the main screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { recordBackHandlers } from './backPress.testing';
import { ICFQAScreen } from './ICFQAScreen';
import { lefList, qa111, qa121, qa122, qa2141, rightList } from './qaData';

const openFaq = (storeFields = {}) =>
  renderApp({
    screens: { main: routeStub(), icf: routeStub(), icfQandA: ICFQAScreen },
    stack: ['main', 'icf', 'icfQandA'],
    storeFields,
  });

const categoryTab = (name: string) => screen.getByRole('tab', { name });
/** Text exactly as shown, leading blanks included. */
const asShown = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * Finds question lines by two blanks, a number and a dot. A heading such as "12.计划在研究期间接受大手术" has
 * no leading blanks and is not counted. This works only with `asShown`, as trimming would remove
 * the blanks.
 */
const questionLines = () => screen.getAllByText(/^ {2}\d+\./, asShown);
/** The text of an answer as shown: the paragraph without its tags. */
const shownAnswer = (html: string) => html.replace(/<[^>]+>/g, '');

beforeEach(async () => {
  await AsyncStorage.clear();
});
// Undoes spies after each test, so that none reaches the next one.
afterEach(() => jest.restoreAllMocks());

describe('FAQ screen', () => {
  it('lists the nine categories with the first one chosen', async () => {
    await openFaq();
    expect(screen.getByText('常见问题')).toBeOnTheScreen();
    // Compares the order of the tabs as well as their names.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(lefList);
    expect(categoryTab('入选标准')).toBeSelected();
    expect(categoryTab('排除标准')).not.toBeSelected();
    expect(StyleSheet.flatten(screen.getByText('入选标准').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
  });

  it('shows every group of the chosen category with its entries open and numbered', async () => {
    await openFaq();
    expect(screen.getByText('年龄')).toBeOnTheScreen();
    expect(screen.getByText('心血管代谢高风险')).toBeOnTheScreen();
    expect(screen.getByText(`  1.${qa121.q}`, asShown)).toBeOnTheScreen();
    expect(screen.getByText(`  2.${qa122.q}`, asShown)).toBeOnTheScreen();
    expect(screen.getByText(shownAnswer(qa122.a))).toBeOnTheScreen();
    // an answer without a question has no numbered line
    expect(screen.getByText(shownAnswer(qa111.a))).toBeOnTheScreen();
    // Only `qa121` and `qa122` are numbered; the answer without a question adds no line.
    expect(questionLines()).toHaveLength(2);
  });

  // The offset enlarges the consent preview but must have no effect here: the answers stay at 16
  // with a line height of 22 for each value.
  it.each([0, 4, 12])(
    'answers and headings keep their sizes at a consent font offset of %p',
    async (fontSize) => {
      await openFaq({ fontSize });
      expect(StyleSheet.flatten(screen.getByText(shownAnswer(qa121.a)).props.style)).toMatchObject({
        fontSize: 16,
        lineHeight: 22,
      });
      expect(StyleSheet.flatten(screen.getByText('年龄').props.style)).toMatchObject({
        fontSize: 16,
      });
    },
  );

  it('shows the answers with the paragraph look', async () => {
    await openFaq();
    expect(StyleSheet.flatten(screen.getByText(shownAnswer(qa121.a)).props.style)).toMatchObject({
      fontSize: 16,
      letterSpacing: 1.5,
      lineHeight: 22,
    });
  });

  it('switches the category and puts the answers back at their top at once', async () => {
    await openFaq();
    // `scrollTo` must already be a mock at this point, since `jest.mocked` changes only its type.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // Forgets calls made while the screen opened, so the assertion below can be met only by the
    // press.
    scrollTo.mockClear();

    await fireEvent.press(categoryTab('排除标准'));

    expect(categoryTab('排除标准')).toBeSelected();
    expect(categoryTab('入选标准')).not.toBeSelected();
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
    expect(screen.queryByText('年龄')).toBeNull();
    // If the data had no second category this loop would check nothing; the fixed heading and the
    // count below would still fail.
    for (const group of rightList[1] ?? []) expect(screen.getByText(group.type)).toBeOnTheScreen();
    // a criterion without entries shows its heading only; numbering restarts in every group
    expect(screen.getByText('12.计划在研究期间接受大手术')).toBeOnTheScreen();
    expect(screen.getByText(`  1.${qa2141.q}`, asShown)).toBeOnTheScreen();
    // Counted over all groups of the category, although the numbers shown start again at 1 in
    // each.
    expect(questionLines()).toHaveLength(19);
  });

  it('goes back one screen with the back arrow', async () => {
    await openFaq();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(currentStack()).toEqual(['main', 'icf']);
  });

  it('goes back one screen with the hardware back button, taking the press', async () => {
    // Set up before the screen opens, so that the handler the screen registers is recorded.
    const back = recordBackHandlers();
    await openFaq();
    // True tells React Native that the press has been dealt with; otherwise it would go on to
    // earlier handlers or the default action.
    expect(await back.pressLatest()).toBe(true);
    expect(currentStack()).toEqual(['main', 'icf']);
  });
});
