/*
 * Tests the drug screen through the real navigation and store, with a scripted server answering
 * its three list requests: waiting, in use and past. The first suite covers how the groups load,
 * fail, reload and refresh on focus; the second covers a single card, its lines and its buttons.
 * Most tests call serve with one reply per group, render with openDrugs, then look at the texts,
 * the recorded requests and the stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as eg from '../../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../../test/renderApp';
import {
  httpStatus,
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
  sessionEnded,
} from '../../../../test/scriptedServer';
import { goBack, navigationRef } from '../../../navigation';
import type { DrugOrderDetail } from '../../../services';
import { DrugScreen } from './DrugScreen';

/**
 * Compared as whole strings, so the order of the query parameters counts too. In use and past
 * share one path and differ only in status, 30 against 34.
 */
const WAITING_TARGET = 'GET /api/app/drug/receiveList?appuid=u1&current=1&pageSize=100';
const IN_USE_TARGET = 'GET /api/app/drug/list?appuid=u1&current=1&pageSize=100&status=30';
const PAST_TARGET = 'GET /api/app/drug/list?appuid=u1&current=1&pageSize=100&status=34';
const NOTHING = '您目前暂无药物信息';
const WAITING_TITLE = '待接收的药物信息';
const IN_USE_TITLE = '正在服用的药物信息';
const HISTORY = '历史的药物接收信息';

/**
 * The neighbouring screens are stubs, so a test can check that they were opened without running
 * their code or their requests.
 */
const screens = {
  main: routeStub(),
  login: routeStub(),
  quesHome: routeStub(),
  drug: DrugScreen,
  drugReceive: routeStub(),
  drugReject: routeStub(),
  drugReport: routeStub(),
};

type Group = 'waiting' | 'inUse' | 'past';
/**
 * Replies are functions, called once per request. One that returns a promise lets a test hold its
 * group back.
 */
type Replies = Record<Group, () => ScriptedReply | Promise<ScriptedReply>>;

/**
 * Gives back a reply function, not a reply, so it fits straight into Replies.
 */
const page = (list: DrugOrderDetail[]) => () => ok({ data: list, total: list.length });

/**
 * A list request with any other status gets a 400, so a wrong query shows up as a failed group
 * instead of passing unnoticed.
 */
function serve(replies: Replies) {
  return scriptServer()
    .on('GET', '/api/app/drug/receiveList', () => replies.waiting())
    .on('GET', '/api/app/drug/list', (request) => {
      const status = request.query.get('status');
      if (status === '30') return replies.inUse();
      if (status === '34') return replies.past();
      return httpStatus(400);
    });
}

/**
 * Sorted because the three requests may leave in any order; callers sort the expected list as
 * well.
 */
const targets = (server: ReturnType<typeof serve>) =>
  server.requests.map((r) => `${r.method} ${r.target}`).sort();

/**
 * Each sample has its own package code, so a code on the screen tells which shipment is drawn.
 */
const waiting = eg.makeOrder({ id: 11, storeList: [{ bottleNo: 'B-WAIT' }] });
const inUse = eg.makeOrder({
  id: 12,
  storeList: [{ pillBoxNo: 'P-USE' }],
  receiveDate: '2024-05-04 15:20:00',
  errorTime: 1,
});
const past = eg.makeOrder({ id: 13, storeList: [{ bottleNo: 'B-PAST' }] });

const openDrugs = (stack: (keyof typeof screens)[] = ['main', 'drug']) =>
  renderApp({ screens, stack, storeFields: eg.session() });

/**
 * The parameters of the route on top of the root stack.
 */
const topParams = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.params;
};

beforeEach(async () => {
  // the client's development log of every reply
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Keeps what one test stored from reaching the next.
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('the three groups', () => {
  // Four of the six possible orders, chosen so that each group comes first at least once and last
  // at least once.
  const orders: Group[][] = [
    ['waiting', 'inUse', 'past'],
    ['past', 'inUse', 'waiting'],
    ['inUse', 'past', 'waiting'],
    ['past', 'waiting', 'inUse'],
  ];
  it.each(orders)(
    'replies in the order %s, %s, %s: each group shows when its own reply arrives',
    async (...order) => {
      // An entry exists only after the request of its group has reached the server, which is why
      // the test waits for three requests before releasing any.
      const release = {} as Record<Group, () => void>;
      const held = (group: Group, list: DrugOrderDetail[]) => () =>
        new Promise<ScriptedReply>((resolve) => {
          release[group] = () => resolve(page(list)());
        });
      const server = serve({
        waiting: held('waiting', [waiting]),
        inUse: held('inUse', [inUse]),
        past: held('past', [past]),
      });
      await openDrugs();
      await waitFor(() => expect(server.requests).toHaveLength(3));
      expect(targets(server)).toEqual([PAST_TARGET, IN_USE_TARGET, WAITING_TARGET].sort());
      // nothing has answered: the screen waits, it does not say there is nothing
      expect(screen.queryByText(NOTHING)).toBeNull();
      expect(screen.getByText('正在加载…')).toBeTruthy();

      // The past group is recognised by its history row, because its cards stay hidden until that
      // row is pressed.
      const shownBy: Record<Group, () => unknown> = {
        waiting: () => screen.queryByText('药物编码:  B-WAIT'),
        inUse: () => screen.queryByText('药物编码:  P-USE'),
        past: () => screen.queryByText(HISTORY),
      };
      const arrived = new Set<Group>();
      // After each release the groups still held must be absent. In the order past, inUse,
      // waiting, the first step shows the history row while both B-WAIT and P-USE are missing.
      for (const group of order) {
        await act(async () => release[group]());
        arrived.add(group);
        await waitFor(() => expect(shownBy[group]()).not.toBeNull());
        for (const other of ['waiting', 'inUse', 'past'] as Group[]) {
          if (!arrived.has(other)) expect(shownBy[other]()).toBeNull();
        }
      }
      // the past card stays behind its closed toggle; the groups stand in their fixed order
      expect(screen.queryByText('药物编码:  B-PAST')).toBeNull();
      // The matches come in the order they are drawn, so this list proves waiting stands above in
      // use whichever reply came first.
      expect(
        screen.getAllByText(/^(待接收|正在服用)的药物信息$/).map((n) => n.props.children),
      ).toEqual([WAITING_TITLE, IN_USE_TITLE]);
      expect(screen.queryByText(NOTHING)).toBeNull();
    },
  );

  // A refusal shows the server's own message followed by the request to retry, so 查询失败 becomes
  // 查询失败，请稍后重试. A dead network and a 502 share one text.
  it.each([
    ['the network is down', networkDown, '网络连接失败，请稍后重试'],
    ['the server refuses', () => refuse('查询失败'), '查询失败，请稍后重试'],
    ['the status is not 2xx', () => httpStatus(502), '网络连接失败，请稍后重试'],
  ])(
    'when %s for one group, the list says so above the groups that came',
    async (_name, failed, reason) => {
      serve({ waiting: failed, inUse: page([inUse]), past: page([past]) });
      await openDrugs();

      expect(await screen.findByText('药物编码:  P-USE')).toBeTruthy();
      expect(screen.getByText(HISTORY)).toBeTruthy();
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.getByRole('button', { name: '重新加载' })).toBeEnabled();
      expect(screen.queryByText(WAITING_TITLE)).toBeNull();
      // A failed group may still hold shipments, so the screen must not claim there are none.
      expect(screen.queryByText(NOTHING)).toBeNull();
    },
  );

  // A successful reply in an unexpected shape counts as an empty group, not as a failure: no
  // title, no reload button. The text '1 shipment' in place of a list must not break the other
  // groups.
  it.each([
    ['the reply has no page', () => ok(null)],
    ['the page has no list', () => ok({ data: '1 shipment' })],
  ])('when %s for one group, that group is empty and the others show', async (_name, empty) => {
    serve({ waiting: empty, inUse: page([inUse]), past: page([past]) });
    await openDrugs();

    expect(await screen.findByText('药物编码:  P-USE')).toBeTruthy();
    expect(screen.queryByText(WAITING_TITLE)).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.queryByText(NOTHING)).toBeNull();
  });

  it('all three empty: only the empty text shows, without the history row', async () => {
    serve({ waiting: page([]), inUse: page([]), past: page([]) });
    await openDrugs();

    expect(await screen.findByText(NOTHING)).toBeTruthy();
    expect(screen.queryByText(HISTORY)).toBeNull();
    expect(screen.queryByText(/药物编码/)).toBeNull();
    expect(screen.queryByText('正在加载…')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  // The null in the last row selects the mixed case built below. One failed group is enough to
  // rule out the empty text, even when the other two answered with empty lists.
  it.each([
    ['all three fail', networkDown, '网络连接失败，请稍后重试'],
    ['all three refused', () => refuse('查询失败'), '查询失败，请稍后重试'],
    ['one refused, two empty', null, '查询失败，请稍后重试'],
  ])('%s: the reason and "重新加载", never the empty text', async (_name, reply, reason) => {
    serve(
      reply
        ? { waiting: reply, inUse: reply, past: reply }
        : { waiting: page([]), inUse: () => refuse('查询失败'), past: page([]) },
    );
    await openDrugs();

    expect(await screen.findByText(reason)).toBeTruthy();
    expect(screen.queryByText(NOTHING)).toBeNull();
    expect(screen.queryByText('正在加载…')).toBeNull();
    // The failure is told inside the list; no dialog with this title opens.
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('"重新加载" asks again once the server is back, and not while a request is under way', async () => {
    const server = serve({ waiting: networkDown, inUse: networkDown, past: networkDown });
    await openDrugs();
    const reload = await screen.findByRole('button', { name: '重新加载' });

    // the server is back, but slow: the first press sends one round, the second none
    let answer: (() => void) | undefined;
    // All slow replies wait for this one promise, so a single call of answer releases the whole
    // round.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const slow = (reply: () => ScriptedReply) => async () => {
      await held;
      return reply();
    };
    // These replies take the place of the failing ones scripted above for the same paths.
    server
      .on('GET', '/api/app/drug/receiveList', slow(page([waiting])))
      .on('GET', '/api/app/drug/list', (request) =>
        slow(request.query.get('status') === '30' ? page([inUse]) : page([]))(),
      );
    // Empties the record of requests, so the counts below cover the reload alone; the new replies
    // stay in force.
    server.clear();
    await fireEvent.press(reload);
    expect(screen.getByRole('button', { name: '重新加载' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeBusy();
    // Pressed while the first round is still held. The exact list that follows has three requests,
    // where a second round would make six.
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(targets(server)).toEqual([PAST_TARGET, IN_USE_TARGET, WAITING_TARGET].sort());

    await act(async () => answer?.());
    expect(await screen.findByText('药物编码:  B-WAIT')).toBeTruthy();
    expect(screen.getByText('药物编码:  P-USE')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.queryByText('网络连接失败，请稍后重试')).toBeNull();
    expect(targets(server)).toHaveLength(3);
  });

  // The toggle is looked up again after each press, so its expanded state is read from the current
  // tree.
  it('shows the history row only with past shipments, and opens and closes the past group', async () => {
    serve({ waiting: page([]), inUse: page([]), past: page([past]) });
    await openDrugs();

    const toggle = await screen.findByRole('button', { name: HISTORY });
    expect(screen.queryByText(NOTHING)).toBeNull();
    expect(screen.queryByText('药物编码:  B-PAST')).toBeNull();
    expect(toggle).toBeCollapsed();
    expect(screen.getByTestId('history-arrow-right')).toBeTruthy();

    await fireEvent.press(toggle);
    expect(screen.getByText('药物编码:  B-PAST')).toBeTruthy();
    expect(screen.getByRole('button', { name: HISTORY })).toBeExpanded();
    expect(screen.getByTestId('history-arrow-up')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: HISTORY }));
    expect(screen.queryByText('药物编码:  B-PAST')).toBeNull();
    expect(screen.getByTestId('history-arrow-right')).toBeTruthy();
  });

  it('asks again on every focus and shows the moved shipment; the history stays open', async () => {
    const server = serve({ waiting: page([waiting]), inUse: page([inUse]), past: page([past]) });
    await openDrugs();
    await fireEvent.press(await screen.findByRole('button', { name: HISTORY }));
    expect(screen.getByText('药物编码:  B-PAST')).toBeTruthy();

    await fireEvent.press(
      within(screen.getByTestId('drug-card-11')).getByRole('button', { name: '接收' }),
    );
    expect(currentStack()).toEqual(['main', 'drug', 'drugReceive']);

    // received: the waiting shipment is now in use, the earlier one past
    const received = { ...waiting, receiveDate: '2024-06-01 10:00:00' };
    // Shipment 11 moves from waiting to in use, and 12 from in use to past, as a receipt on the
    // server would do. The new replies have to be in place before goBack, since regaining focus
    // sends the requests.
    server
      .on('GET', '/api/app/drug/receiveList', page([]))
      .on('GET', '/api/app/drug/list', (request) =>
        request.query.get('status') === '30' ? page([received])() : page([inUse, past])(),
      );
    await act(() => goBack());

    // B-WAIT is on the screen before and after the move, so it cannot signal the new replies; the
    // vanished waiting title can.
    await waitFor(() => expect(screen.queryByText(WAITING_TITLE)).toBeNull());
    expect(screen.getByText('药物编码:  B-WAIT')).toBeTruthy();
    // This shipment is now a past one, so it is visible only because the history was left open.
    expect(screen.getByText('药物编码:  P-USE')).toBeTruthy();
    expect(screen.getByText('药物编码:  B-PAST')).toBeTruthy();
    // Two rounds of three: one from opening the screen, one from coming back to it.
    expect(targets(server)).toEqual(
      [
        PAST_TARGET,
        PAST_TARGET,
        IN_USE_TARGET,
        IN_USE_TARGET,
        WAITING_TARGET,
        WAITING_TARGET,
      ].sort(),
    );
  });

  // The two other groups answer normally, so one ended session among the three is enough to leave
  // the screen.
  it('an ended session on a list request leads to "login"', async () => {
    serve({ waiting: sessionEnded, inUse: page([]), past: page([]) });
    await openDrugs();
    await waitFor(() => expect(currentStack()).toEqual(['main', 'login']));
  });

  // Back does not just pop one screen: quesHome lies directly below and is skipped.
  it('back goes to "main", also when other screens lie between', async () => {
    serve({ waiting: page([]), inUse: page([]), past: page([]) });
    await openDrugs(['main', 'quesHome', 'drug']);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(currentStack()).toEqual(['main']);
  });

  it('renders a long list a screenful at a time', async () => {
    // One hundred shipments fill the page size the screen asks for. Each has its own id and code,
    // from B1000 to B1099.
    const many = Array.from({ length: 100 }, (_, index) =>
      eg.makeOrder({ id: 1000 + index, storeList: [{ bottleNo: `B${1000 + index}` }] }),
    );
    serve({ waiting: page(many), inUse: page([]), past: page([]) });
    await openDrugs();

    expect(await screen.findByText('药物编码:  B1000')).toBeTruthy();
    expect(screen.getAllByText(WAITING_TITLE).length).toBeLessThan(many.length);
  });
});

describe('a card', () => {
  const press = async (card: string, label: string) =>
    fireEvent.press(within(screen.getByTestId(card)).getByRole('button', { name: label }));
  // Finds the collapsed card by its expanded state. It stops matching once the card is open, so
  // closing needs a search for expanded true.
  const body = (id: number) =>
    within(screen.getByTestId(`drug-card-${id}`)).getByRole('button', { expanded: false });

  // A bottle number wins over a pill box number, so the first package shows B1 and not P9, and an
  // empty package still gets a line with a blank code. An empty tracking number becomes NA. Dates
  // are cut at the blank, 2024-05-03 08:00:00 giving 2024-05-03, and dates without one stay whole.
  // Receipt date and error count appear only for shipments in use or past; a missing date leaves
  // the label alone, and a count of 0 is printed as 0.
  it.each([
    [
      'a waiting shipment with an empty tracking number and dates without a blank',
      'waiting',
      eg.makeOrder({
        id: 21,
        storeList: [{ bottleNo: 'B1', pillBoxNo: 'P9' }, { pillBoxNo: 'P2' }, {}],
        trackingNumber: '',
        outDate: '2024-05-01',
        expirationDate: '2025-05-01',
      }),
      ['药物编码:  B1', '药物编码:  P2', '药物编码:  '],
      ['药物有效期: 2025-05-01', '快递编码: NA', '发放日期: 2024-05-01'],
    ],
    [
      'a shipment in use with no error count and no receipt date',
      'inUse',
      eg.makeOrder({ id: 21, storeList: [{ pillBoxNo: 'P1' }], errorTime: 0 }),
      ['药物编码:  P1'],
      [
        '药物有效期: 2025-05-01',
        '快递编码: SF100',
        '发放日期: 2024-05-01',
        '接收日期: ',
        '报错次数: 0',
      ],
    ],
    [
      'a past shipment',
      'past',
      eg.makeOrder({ id: 21, receiveDate: '2024-05-03 08:00:00', errorTime: 3 }),
      ['药物编码:  BT001'],
      [
        '药物有效期: 2025-05-01',
        '快递编码: SF100',
        '发放日期: 2024-05-01',
        '接收日期: 2024-05-03',
        '报错次数: 3',
      ],
    ],
  ] as const)(
    '%s: codes always, the rest when expanded',
    async (_name, group, order, codes, more) => {
      // Only the group under test gets the shipment, so the card is found in no other place.
      serve({
        waiting: page(group === 'waiting' ? [order] : []),
        inUse: page(group === 'inUse' ? [order] : []),
        past: page(group === 'past' ? [order] : []),
      });
      await openDrugs();
      // Past cards are not drawn until the history row is opened.
      if (group === 'past')
        await fireEvent.press(await screen.findByRole('button', { name: HISTORY }));
      const card = await screen.findByTestId('drug-card-21');
      // Collects each text of the card that has a label before a colon. It searches anew on every
      // call, so it follows the card as it opens and closes.
      const lines = () =>
        within(card)
          .getAllByText(/^[^:]+:/)
          .map((node) => node.props.children);

      expect(lines()).toEqual(codes);
      await fireEvent.press(body(21));
      expect(lines()).toEqual([...codes, ...more]);
      await fireEvent.press(within(card).getByRole('button', { expanded: true }));
      expect(lines()).toEqual(codes);
    },
  );

  it.each([
    ['waiting', '接收', 'drugReceive'],
    ['waiting', '拒收', 'drugReject'],
    ['inUse', '报错', 'drugReport'],
  ] as const)(
    'a %s card\'s "%s" hands the shipment over and opens %s',
    async (group, label, route) => {
      serve({ waiting: page([waiting]), inUse: page([inUse]), past: page([]) });
      const { store } = await openDrugs();
      // The row with group inUse uses shipment 12, the two waiting rows use 11.
      const shipment = group === 'waiting' ? waiting : inUse;
      await screen.findByTestId(`drug-card-${shipment.id}`);

      await press(`drug-card-${shipment.id}`, label);
      expect(currentStack()).toEqual(['main', 'drug', route]);
      // The store carries the full shipment to the next screen, while the route carries only its
      // id.
      expect(store.drugStore.currentDetail).toEqual(shipment);
      // the route names the shipment; its packages and their codes stay out of the saved stack
      expect(topParams()).toEqual({ shipmentId: shipment.id });
    },
  );

  it.each([
    ['waiting', 11, '报错'],
    ['inUse', 12, '接收'],
    ['inUse', 12, '拒收'],
  ] as const)('a %s card\'s "%s" is inactive: nothing changes', async (_group, id, label) => {
    serve({ waiting: page([waiting]), inUse: page([inUse]), past: page([]) });
    const { store } = await openDrugs();
    await screen.findByTestId(`drug-card-${id}`);
    // Puts a known shipment in the store first, so a press that wrongly handed over the card's own
    // shipment would show as a change.
    store.drugStore.setCurrentDetail(past);

    const button = within(screen.getByTestId(`drug-card-${id}`)).getByRole('button', {
      name: label,
    });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(currentStack()).toEqual(['main', 'drug']);
    // Compares identity, so even an equal copy put in its place would fail.
    expect(store.drugStore.currentDetail).toBe(past);
  });

  it('a past card has no buttons; the active ones are orange, the inactive grey', async () => {
    serve({ waiting: page([waiting]), inUse: page([]), past: page([past]) });
    await openDrugs();
    // The past card has to be on the screen before the test can show that it lacks buttons.
    await fireEvent.press(await screen.findByRole('button', { name: HISTORY }));

    const pastCard = screen.getByTestId('drug-card-13');
    expect(within(pastCard).queryByRole('button', { name: /接收|拒收|报错/ })).toBeNull();
    const waitingCard = screen.getByTestId('drug-card-11');
    // The colours follow the group of the card: for a waiting shipment 接收 can be used and 报错
    // cannot.
    expect(within(waitingCard).getByRole('button', { name: '接收' })).toHaveStyle({
      backgroundColor: '#FAA92B',
    });
    expect(within(waitingCard).getByRole('button', { name: '报错' })).toHaveStyle({
      backgroundColor: '#a5a5a5',
    });
  });
});
