/*
 * Measures how often the questionnaire page draws its parts, with a history of 5,000 entries. The
 * icon component is wrapped so that each drawing leaves its name in a shared array, and the tests
 * compare counts taken before and after an action. One test returns to the page while both reloads
 * are pending; the other scrolls the list by hand-made events. The array is emptied before each
 * test, so counts do not carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import * as eg from '../../../test/exampleData';
import { renderApp, routeStub } from '../../../test/renderApp';
import { ok, type ScriptedReply, scriptServer } from '../../../test/scriptedServer';
import type * as IconModule from '../../components/Icon';
import type { Icon as IconType } from '../../components/Icon';
import { goBack } from '../../navigation';
import { QuesHomeScreen } from './QuesHomeScreen';

// Every glyph drawn, by name: a row draws one "arrowRight", the header "back" and "question".
const mockDrawn: string[] = [];
// Jest lifts this call above the imports, and it lets the factory use an outer variable because
// its name starts with "mock". The array is read only when an icon is drawn, by which time it
// exists.
jest.mock('../../components/Icon', () => {
  const actual = jest.requireActual<typeof IconModule>('../../components/Icon');
  return {
    ...actual,
    Icon: (props: ComponentProps<typeof IconType>) => {
      mockDrawn.push(props.icon);
      // The real icon is called as a plain function, so the page looks the same as without the
      // wrapper.
      return actual.Icon(props);
    },
  };
});

const ENTRIES = 5000;
/**
 * The names run from 1 and the ids from 0: index 0 gives "s0" with the name "随访问卷1" and answerId
 * 1. The numbered names let the tests pick out history rows by a pattern.
 */
const history = Array.from({ length: ENTRIES }, (_, index) =>
  eg.makeSurvey({
    surveyId: `s${index}`,
    surveyName: `随访问卷${index + 1}`,
    answerId: index + 1,
    createAt: '2025-01-05 10:00:00',
  }),
);

/**
 * Counts drawings, not icons on the screen: a row drawn twice counts twice.
 */
const drawn = (icon: string) => mockDrawn.filter((name) => name === icon).length;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // Emptied in place, because the icon wrapper goes on pushing into this same array.
  mockDrawn.length = 0;
});

afterEach(() => jest.restoreAllMocks());

async function openHistory() {
  const server = scriptServer()
    .on('GET', '/api/app/listTodoSurvey', () => ok([eg.makeSurvey({ surveyName: '生活方式调查' })]))
    .on('GET', '/api/app/listHistorySurvey', () => ok(history));
  await renderApp({
    screens: {
      main: routeStub(),
      quesHome: QuesHomeScreen,
      ques: routeStub(),
      icfFeedback: routeStub(),
    },
    stack: ['main', 'quesHome'],
    storeFields: { appuid: 'u1', mobile: '13800000001', userInfo: { name: '王小明' } },
  });
  expect(await screen.findByText('生活方式调查')).toBeOnTheScreen();
  // The history starts closed, so its rows are drawn only after this press.
  await fireEvent.press(screen.getByText('历史填报问卷'));
  expect(await screen.findByText('随访问卷1')).toBeOnTheScreen();
  return server;
}

it('draws the rows already shown not again while both lists are asked for again', async () => {
  const server = await openHistory();
  const rowsBefore = drawn('arrowRight');
  const headerBefore = drawn('back') + drawn('question');
  expect(rowsBefore).toBeGreaterThan(0);

  // back from a questionnaire: both lists are asked for again, their replies still on the way
  const held = () => new Promise<ScriptedReply>(() => undefined);
  // These promises never settle. Whatever is drawn after the return therefore comes from the
  // reload starting, not from new data.
  server.on('GET', '/api/app/listTodoSurvey', held).on('GET', '/api/app/listHistorySurvey', held);
  await fireEvent.press(screen.getByText('随访问卷1'));
  await act(() => goBack());
  // Gives late drawings time to happen; without the wait an unwanted one could come after the
  // counts are compared.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  expect(screen.getByText('随访问卷1')).toBeOnTheScreen();
  expect(drawn('arrowRight')).toBe(rowsBefore);
  expect(drawn('back') + drawn('question')).toBe(headerBefore);
});

it('draws only the rows that come into view while 5,000 entries scroll, and not the header again', async () => {
  scriptServer()
    .on('GET', '/api/app/listTodoSurvey', () => ok([eg.makeSurvey({ surveyName: '生活方式调查' })]))
    .on('GET', '/api/app/listHistorySurvey', () => ok(history));
  await renderApp({
    screens: {
      main: routeStub(),
      quesHome: QuesHomeScreen,
      ques: routeStub(),
      icfFeedback: routeStub(),
    },
    stack: ['main', 'quesHome'],
    storeFields: { appuid: 'u1', mobile: '13800000001', userInfo: { name: '王小明' } },
  });
  expect(await screen.findByText('生活方式调查')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('历史填报问卷'));
  expect(await screen.findByText('随访问卷1')).toBeOnTheScreen();

  const list = screen.getByTestId('quesHome-list');
  const layout = { width: 390, height: 800 };
  // No real layout takes place under Jest, so the list is told its viewport and content size. At
  // 80 per row, 5,000 rows make a content height of 400,000.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layout } } });
  await fireEvent(list, 'contentSizeChange', 390, ENTRIES * 80);
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  const headerBefore = drawn('back') + drawn('question');
  const rowsBefore = drawn('arrowRight');
  // Taken before scrolling, so that rows arriving later can be told from those already there.
  const shownBefore = new Set(
    screen.queryAllByText(/^随访问卷\d+$/).map((node) => node.props.children),
  );
  // Each step moves by one viewport height of 800, which is ten rows at 80 each.
  for (const y of [800, 1600, 2400, 3200]) {
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: ENTRIES * 80 },
        layoutMeasurement: layout,
      },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }
  const shownAfter = screen.queryAllByText(/^随访问卷\d+$/).map((node) => node.props.children);
  const arrived = shownAfter.filter((name) => !shownBefore.has(name)).length;

  // the list drew further rows as it scrolled, each once; the header not at all
  expect(arrived).toBeGreaterThan(0);
  // Ten arrived rows must add exactly ten arrows. An old row drawn again would make the difference
  // larger than the number of arrivals.
  expect(drawn('arrowRight') - rowsBefore).toBe(arrived);
  expect(drawn('back') + drawn('question')).toBe(headerBefore);
  // a virtualized list: far from all 5,000 rows are there
  expect(shownAfter.length).toBeLessThan(200);
});
