/*
 * Tests the read-only baseline screen against a scripted server: the values derived from the ID
 * number, the confirmation, and leaving when there is no user. Confirming takes two requests in a
 * row, fetching the consent answer and saving it back with a time stamp, so the tests count and
 * compare the recorded requests as well as the stack. The clock is fixed because both the age and
 * the stamp depend on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as eg from '../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  type ScriptedServer,
  scriptServer,
} from '../../../test/scriptedServer';
import { InformationScreen } from './InformationScreen';

const screens = {
  main: routeStub(),
  icfFinish: routeStub(),
  information: InformationScreen,
  informationFinish: routeStub(),
};

// 15 June 2024, 10:00 UTC (15 June wherever the tests run): born 15 June 1990, 34 today
const NOW = 1718445600000;
/**
 * An answer as the server holds it, with booleans, a nested list and an object, so that a field
 * lost or altered on the way back to the server is noticed.
 */
const SUBMITTED = { q_17_1: true, q_17_3: true, p_20: [[1, 2]], q_20_1: { fileId: 'f1' } };

let server: ScriptedServer;
beforeEach(async () => {
  // The clock stands still at `NOW`, but the listed scheduling functions stay real: promise work
  // and rendering rely on them, and with fakes a test could wait forever.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  server = scriptServer();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The default user has a valid ID number and a patient number, so tests about confirming need not
 * care about the fields.
 */
const open = (userInfo = eg.makeUser({ idCard: '110101199006150031', patientId: 'P0001' })) =>
  renderApp({
    screens,
    stack: ['main', 'information'],
    storeFields: eg.session({ userInfo }),
  });

const valueOf = (id: string) => screen.getByTestId(`information-${id}`).props.value as string;

describe('baseline information', () => {
  // Digits 7 to 14 of the ID number are the birth date and digit 17 is odd for male, even for
  // female. In the first row they read 19900615 and 3: 34 years old today, male. In the second the
  // birthday is tomorrow, so 2024 - 1990 = 34 is lowered to 33, and the 4 means female. A birth
  // date after today shows 1 and not a negative age, and a number that is too short leaves both
  // fields empty.
  it.each([
    ['born 15 June, on 15 June 34 years later', '110101199006150031', '34', '男'],
    ['born 16 June, the day before that birthday', '110101199006160042', '33', '女'],
    ['born after today', '110101202512310031', '1', '男'],
    ['an ID number that is too short', '1101011990', '', ''],
  ])('%s: age and sex from the ID number', async (_name, idCard, age, sex) => {
    await open(eg.makeUser({ idCard, name: '张三', patientId: 'P0001' }));
    expect(valueOf('patientId')).toBe('P0001');
    expect(valueOf('patientName')).toBe('张三');
    expect(valueOf('idCard')).toBe(idCard);
    expect(valueOf('age')).toBe(age);
    expect(valueOf('sex')).toBe(sex);
    expect(screen.getByTestId('information-idCard').props.editable).toBe(false);
    expect(screen.getByText('基本信息登记')).toBeTruthy();
  });

  it('confirming stamps the consent answer and replaces the screen by the finish screen', async () => {
    server
      .on('POST', '/api/public/getAnswer', () => ok({ answer: SUBMITTED }))
      .on('POST', '/api/public/saveAnswer', () => ok());
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await act(async () => undefined);
    // The save must send the fetched answer back whole, with `information` added and set to the
    // fixed time of the test.
    expect(server.requests.map((r) => [r.target, r.body])).toEqual([
      ['/api/public/getAnswer?appuid=u1', { surveyId: 'ic' }],
      [
        '/api/public/saveAnswer?appuid=u1',
        {
          surveyId: 'ic',
          answer: {
            q_17_1: true,
            q_17_3: true,
            p_20: [[1, 2]],
            q_20_1: { fileId: 'f1' },
            information: 1718445600000,
          },
        },
      ],
    ]);
    expect(currentStack()).toEqual(['main', 'informationFinish']);
  });

  // The last column is the number of requests sent. It is 2 when the fetch delivered an answer and
  // the save was tried, and 1 when there was no answer to stamp: saving then is skipped, even if
  // the fetch itself succeeded with nothing in it.
  it.each([
    ['the save is refused', () => ok({ answer: SUBMITTED }), () => refuse('保存失败'), 2],
    ['the save fails in transport', () => ok({ answer: SUBMITTED }), () => networkDown(), 2],
    ['the answer cannot be fetched', () => networkDown(), () => ok(), 1],
    ['the answer fetch is refused', () => refuse('查询失败'), () => ok(), 1],
    ['there is no answer yet', () => ok({}), () => ok(), 1],
  ] satisfies [string, () => ScriptedReply, () => ScriptedReply, number][])(
    '%s: the screen stays and the button works again',
    async (_name, fetchReply, saveReply, requestCount) => {
      server
        .on('POST', '/api/public/getAnswer', fetchReply)
        .on('POST', '/api/public/saveAnswer', saveReply);
      await open();
      const button = screen.getByRole('button', { name: '确定' });
      await fireEvent.press(button);
      await act(async () => undefined);
      expect(server.requests).toHaveLength(requestCount);
      expect(currentStack()).toEqual(['main', 'information']);
      expect(screen.queryByText('恭喜，您已完成基本信息登记')).toBeNull();

      // From here both calls succeed, so the second press shows that the failure left neither the
      // button disabled nor the screen stuck.
      server.on('POST', '/api/public/getAnswer', () => ok({ answer: SUBMITTED }));
      server.on('POST', '/api/public/saveAnswer', () => ok());
      await fireEvent.press(button);
      await act(async () => undefined);
      expect(currentStack()).toEqual(['main', 'informationFinish']);
    },
  );

  it('a press while the confirmation is under way sends nothing more', async () => {
    // Takes over the resolver of the pending fetch, so that the test decides when the server
    // replies.
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server
      .on('POST', '/api/public/getAnswer', () => new Promise((resolve) => (answer = resolve)))
      .on('POST', '/api/public/saveAnswer', () => ok());
    await open();
    const button = screen.getByRole('button', { name: '确定' });
    await fireEvent.press(button);
    // These presses arrive while the first fetch is still open. Had they started confirmations of
    // their own, further requests would appear in the list below.
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(button).toBeDisabled();
    // Releases the fetch; the confirmation then goes on to its one save.
    await act(async () => answer(ok({ answer: SUBMITTED })));
    await act(async () => undefined);
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/public/getAnswer',
      '/api/public/saveAnswer',
    ]);
    expect(currentStack()).toEqual(['main', 'informationFinish']);
  });

  it.each([
    ['with a screen below goes back', ['main', 'icfFinish', 'information'], ['main', 'icfFinish']],
    ['alone goes to "main"', ['information'], ['main']],
  ] as const)('reopened without a user record %s', async (_name, stack, after) => {
    await renderApp({ screens, stack: [...stack], storeFields: { userInfo: null } });
    await act(async () => undefined);
    expect(currentStack()).toEqual(after);
    // Without a user nothing is fetched or saved on the way out.
    expect(server.requests).toEqual([]);
  });
});
