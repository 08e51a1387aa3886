/*
 * Runs the receive screen against a scripted server and checks what it asks for, shows and sends.
 * A test scripts the answers first and opens the screen afterwards, because opening it with a
 * known shipment already sends the list request. It then types codes, presses buttons found by
 * test id, and reads the results from the dialog text, the requests the server kept and the
 * navigation stack. The groups follow the course of a receipt: finding the shipment, checking its
 * codes, sending the receipt, and finding the shipment again from the route alone.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as eg from '../../../../test/exampleData';
import { currentStack } from '../../../../test/renderApp';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  type ScriptedServer,
  scriptServer,
  sessionEnded,
} from '../../../../test/scriptedServer';
import { navigationRef } from '../../../navigation';
import type { DrugOrderDetail } from '../../../services/types';
import { DrugReceiveScreen } from './DrugReceiveScreen';
import { closeDialog, dialogText, openDrugScreen, press, settle } from './drugTesting';

/**
 * The two codes differ, so a code typed into the wrong box fails there: 111111 opens B1 but counts
 * as an error on B2. Several tests below depend on that.
 */
const TWO_BOTTLES = eg.makeOrder({
  id: 8,
  orderNo: 'DO8',
  storeList: [
    { bottleNo: 'B1', bottleValidCode: '111111' },
    { bottleNo: 'B2', bottleValidCode: '222222' },
  ],
});

let server: ScriptedServer;
// A new server for each test keeps the request counts exact; requests left from an earlier test
// would break expectations such as a length of 0 or 1.
beforeEach(() => {
  server = scriptServer();
});

/**
 * The list answer has to be scripted before the screen opens, since the screen asks for it at
 * once. By default the list holds just the picked shipment; passing `listed` separately lets a
 * test pick one shipment and have the server answer with others.
 */
async function open(picked: DrugOrderDetail = TWO_BOTTLES, listed: DrugOrderDetail[] = [picked]) {
  server.on('GET', '/api/app/drug/receiveList', () => ok(eg.page(listed)));
  return openDrugScreen('drugReceive', { drugReceive: DrugReceiveScreen }, { picked });
}

async function typeCode(index: number, code: string) {
  await fireEvent.changeText(screen.getByTestId(`code-${index}`), code);
}

/**
 * Works only while the package is unverified: its "验证" button gives way to the success text
 * afterwards, and looking up `verify-…` would then throw.
 */
async function tryCode(index: number, code: string) {
  await typeCode(index, code);
  await press(screen.getByTestId(`verify-${index}`));
}

/**
 * Counts receipts alone. The list request, whose path merely begins with the same letters, is not
 * among them, which is why tests can expect 0 here after the list has been asked for.
 */
const receipts = () => server.to('/api/app/drug/receive');

describe('the shipment to receive', () => {
  // The three packages cover a bottle, a pill box and an entry with no number at all. The last one
  // still gets a block and falls back to the pill box label, hence two "药盒编码：" for a single P7.
  it('asks for the picked shipment by its order number and shows one block per package', async () => {
    await open(
      eg.makeOrder({
        id: 3,
        orderNo: 'DO3',
        storeList: [{ bottleNo: 'B7' }, { pillBoxNo: 'P7' }, {}],
      }),
    );
    expect(server.requests.map((r) => `${r.method} ${r.target}`)).toEqual([
      'GET /api/app/drug/receiveList?appuid=u1&current=1&orderNo=DO3&pageSize=100',
    ]);
    expect(screen.getByText('药瓶编码：')).toBeTruthy();
    expect(screen.getByText('B7')).toBeTruthy();
    expect(screen.getAllByText('药盒编码：')).toHaveLength(2);
    expect(screen.getByText('P7')).toBeTruthy();
    expect(screen.getAllByPlaceholderText('请输入对应的验证码')).toHaveLength(3);
  });

  // In the second case the server does answer with a shipment, but with id 9 instead of 8. The
  // screen must not show its bottle B9 in place of the picked one, or the patient would confirm
  // somebody else's package.
  it.each<[string, DrugOrderDetail[]]>([
    ['an empty receive list', []],
    ['a receive list without it', [eg.makeOrder({ id: 9, storeList: [{ bottleNo: 'B9' }] })]],
  ])('%s says the shipment is not there and leaves nothing to receive', async (_case, listed) => {
    await open(TWO_BOTTLES, listed);
    expect(screen.getByText('未找到这批待接收的药物')).toBeTruthy();
    expect(screen.queryByTestId('package-0')).toBeNull();
    expect(screen.queryByTestId('receive-confirm')).toBeNull();
    expect(screen.queryByText('B9')).toBeNull();
    expect(receipts()).toHaveLength(0);
  });

  // These open the screen directly, as `open` would script a successful list over the failing
  // reply. For a refusal the server's own words are put in front of "请稍后重试"; a lost connection has
  // a fixed text.
  it.each<[string, () => ScriptedReply, string]>([
    ['refused', () => refuse('服务繁忙'), '服务繁忙，请稍后重试'],
    ['without network', networkDown, '网络连接失败，请稍后重试'],
  ])('a receive list %s says why, and "重新加载" asks again', async (_case, reply, reason) => {
    server.on('GET', '/api/app/drug/receiveList', reply);
    await openDrugScreen(
      'drugReceive',
      { drugReceive: DrugReceiveScreen },
      { picked: TWO_BOTTLES },
    );
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByTestId('receive-confirm')).toBeNull();
    // Scripting the same path again replaces the failing reply, so the reload is the second
    // request and the first to succeed.
    server.on('GET', '/api/app/drug/receiveList', () => ok(eg.page([TWO_BOTTLES])));
    await press(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('B2')).toBeTruthy();
    expect(screen.getByTestId('receive-confirm')).toBeTruthy();
    expect(server.to('/api/app/drug/receiveList')).toHaveLength(2);
  });

  it('shows its wait until the list answers, not a blank screen', async () => {
    // The reply function is kept outside the handler so that the test decides when the server
    // answers. Until `answer` is called the request stays open, and the waiting text can be
    // observed.
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server.on(
      'GET',
      '/api/app/drug/receiveList',
      () => new Promise((resolve) => (answer = resolve)),
    );
    await openDrugScreen(
      'drugReceive',
      { drugReceive: DrugReceiveScreen },
      { picked: TWO_BOTTLES },
    );
    expect(screen.getByText('正在加载…')).toBeTruthy();
    answer(ok(eg.page([TWO_BOTTLES])));
    await settle();
    expect(screen.queryByText('正在加载…')).toBeNull();
    expect(screen.getByText('B1')).toBeTruthy();
  });

  // A failed or empty answer is reported only while nothing has been found yet. Once the packages
  // are on screen, a later answer of either kind must not take them away, or the codes being typed
  // would go with them.
  it('asks again each time it comes back into view; an answer without it leaves the packages', async () => {
    await open();
    const listed = () => server.to('/api/app/drug/receiveList');
    // Pushing a route on top takes the screen out of view without unmounting it, and going back
    // brings the same screen into view again. That return is what triggers the new request: 1 on
    // opening, then 2, then 3.
    const away = () => act(async () => navigationRef.dispatch(StackActions.push('login')));
    const back = () => act(async () => navigationRef.goBack());

    server.on('GET', '/api/app/drug/receiveList', networkDown);
    await away();
    await back();
    expect(listed()).toHaveLength(2);
    expect(screen.getByText('B2')).toBeTruthy();
    expect(screen.queryByText('网络连接失败，请稍后重试')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();

    server.on('GET', '/api/app/drug/receiveList', () => ok(eg.page([])));
    await away();
    await back();
    expect(listed()).toHaveLength(3);
    expect(screen.getByTestId('receive-confirm')).toBeTruthy();
    expect(screen.queryByText('未找到这批待接收的药物')).toBeNull();
  });
});

describe('verification codes', () => {
  // "确定" asks for all packages to be verified, not just one. With B2 still open it shows a message
  // and sends nothing.
  it('one of two bottles verified is not enough to receive', async () => {
    await open();
    await tryCode(0, '111111');
    expect(screen.getByTestId('verified-0')).toBeTruthy();
    expect(screen.queryByTestId('verified-1')).toBeNull();
    await press(screen.getByTestId('receive-confirm'));
    expect(dialogText()).toBe('请您先完成校验！');
    expect(receipts()).toHaveLength(0);
  });

  // Three wrong codes on the first package give the ordinary message, and the fourth sends the
  // patient to the coordinator. The code 111111 is then wrong for the second package, whose count
  // starts at its own first failure, so the ordinary message returns. A count shared by the screen
  // would make it the fifth failure.
  it('counts wrong codes per package: the fourth on one, the first on another', async () => {
    await open();
    const texts: (string | null)[] = [];
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await tryCode(0, '000000');
      texts.push(dialogText());
      await closeDialog('确定');
    }
    await tryCode(1, '111111');
    texts.push(dialogText());
    expect(texts).toEqual([
      '验证码错误，请核对并重新输入！',
      '验证码错误，请核对并重新输入！',
      '验证码错误，请核对并重新输入！',
      '请您联系协调员',
      '验证码错误，请核对并重新输入！',
    ]);
    // Closing the error message with "确定", even the one after the fourth failure, leaves the
    // patient on this screen.
    expect(currentStack()).toEqual(['main', 'drug', 'drugReceive']);
  });

  // Two presses on an empty box are followed by three wrong codes. If the empty presses counted,
  // the second wrong code would already be the fourth failure and the text would change; three
  // equal messages show that they do not.
  it('an empty box does nothing and counts no failure', async () => {
    await open();
    await press(screen.getByTestId('verify-0'));
    await press(screen.getByTestId('verify-0'));
    expect(dialogText()).toBeNull();
    const texts: (string | null)[] = [];
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await tryCode(0, '000000');
      texts.push(dialogText());
      await closeDialog('取消');
    }
    expect(texts).toEqual(Array(3).fill('验证码错误，请核对并重新输入！'));
  });

  // The bottle number takes precedence when a package carries both numbers. The code checked must
  // belong to the number shown, so 444444 fails although it is the valid code of the pill box.
  it.each([
    ['the pill box code', '444444', false],
    ['the bottle code', '333333', true],
  ])(
    'a package with both codes is checked by its bottle code: %s',
    async (_case, code, verified) => {
      await open(
        eg.makeOrder({
          orderNo: 'DO9',
          storeList: [
            {
              bottleNo: 'B9',
              pillBoxNo: 'P9',
              bottleValidCode: '333333',
              pillBoxValidCode: '444444',
            },
          ],
        }),
      );
      expect(screen.getByText('药瓶编码：')).toBeTruthy();
      await tryCode(0, code);
      expect(screen.queryByTestId('verified-0') !== null).toBe(verified);
      expect(dialogText()).toBe(verified ? null : '验证码错误，请核对并重新输入！');
    },
  );

  // The valid code is looked up through the package's number. With neither number there is nothing
  // to check against, so even the matching `bottleValidCode` is turned down, and the shipment
  // cannot be confirmed.
  it('a package with neither code never verifies', async () => {
    await open(eg.makeOrder({ orderNo: 'DO5', storeList: [{ bottleValidCode: '555555' }] }));
    await tryCode(0, '555555');
    expect(screen.queryByTestId('verified-0')).toBeNull();
    expect(dialogText()).toBe('验证码错误，请核对并重新输入！');
  });
});

describe('codes that come as numbers', () => {
  /** The shipment as a server sends it with numbers for its codes. */
  const NUMBERED = {
    id: 12,
    orderNo: 'DO12',
    storeList: [
      { bottleNo: 241001, bottleValidCode: 615372 },
      { pillBoxNo: 250104, pillBoxValidCode: 4213 },
    ],
  } as unknown as DrugOrderDetail;

  // The types declare these fields as text, hence the cast in the data above. Typed input is text
  // as well, so the number 4213 has to become "4213" before it is compared; a strict comparison of
  // the two kinds would never match.
  it('are shown and checked as their decimal text, and the shipment is received', async () => {
    server.on('POST', '/api/app/drug/receive', () => ok(null));
    await open(NUMBERED);
    expect(screen.getByText('241001')).toBeTruthy();
    expect(screen.getByText('250104')).toBeTruthy();
    await tryCode(0, '615372');
    await tryCode(1, '4213');
    expect(dialogText()).toBeNull();
    expect(screen.getByTestId('verified-0')).toBeTruthy();
    expect(screen.getByTestId('verified-1')).toBeTruthy();
    await press(screen.getByTestId('receive-confirm'));
    expect(receipts().map((r) => r.body)).toEqual([{ orderDetailId: 12 }]);
    expect(dialogText()).toBe('新一批药物已接收，请不再使用前期剩余药品');
  });

  // The comparison is made on text, not on numeric value. Read as numbers, "004213" and 4213 would
  // be equal, and the test would fail.
  it('a number cannot stand for a code with leading zeros', async () => {
    await open(NUMBERED);
    await tryCode(1, '004213');
    expect(screen.queryByTestId('verified-1')).toBeNull();
    expect(dialogText()).toBe('验证码错误，请核对并重新输入！');
  });
});

describe('receipt', () => {
  async function verifyBoth() {
    await tryCode(0, '111111');
    await tryCode(1, '222222');
  }

  // The message after a receipt has two buttons with one effect: either returns to the drug list,
  // since the shipment can no longer be received. The text shown is the screen's own, not the
  // "接收成功" that the server sends.
  it.each<[string, 'ok' | '取消' | '确定']>([
    ['closed with 确定', '确定'],
    ['closed with 取消', '取消'],
  ])(
    'all packages verified: receives the shipment, and the message %s goes back',
    async (_c, button) => {
      server.on('POST', '/api/app/drug/receive', () => ok(null, '接收成功'));
      await open();
      await verifyBoth();
      await press(screen.getByTestId('receive-confirm'));
      expect(receipts().map((r) => [r.target, r.body])).toEqual([
        ['/api/app/drug/receive?appuid=u1', { orderDetailId: 8 }],
      ]);
      expect(dialogText()).toBe('新一批药物已接收，请不再使用前期剩余药品');
      await closeDialog(button as '取消' | '确定');
      expect(currentStack()).toEqual(['main', 'drug']);
    },
  );

  // The server's reason for refusing is not shown here; both failures give the same text. The
  // verified marks survive the failure, so the second try needs one press and no codes, and makes
  // 2 receipts in all.
  it.each<[string, () => ScriptedReply]>([
    ['refused', () => refuse('该药物不是待接收状态')],
    ['without network', networkDown],
  ])('a receipt %s keeps the verified packages for another try', async (_case, reply) => {
    server.on('POST', '/api/app/drug/receive', reply);
    await open();
    await verifyBoth();
    await press(screen.getByTestId('receive-confirm'));
    expect(dialogText()).toBe('药物接收失败，请您稍后重试！');
    await closeDialog('取消');
    expect(currentStack()).toEqual(['main', 'drug', 'drugReceive']);
    expect(screen.getByTestId('verified-0')).toBeTruthy();
    expect(screen.getByTestId('verified-1')).toBeTruthy();
    server.on('POST', '/api/app/drug/receive', () => ok(null));
    await press(screen.getByTestId('receive-confirm'));
    expect(receipts()).toHaveLength(2);
    expect(dialogText()).toBe('新一批药物已接收，请不再使用前期剩余药品');
  });

  // The login takes the place of the receive screen: the stack ends in "login" directly above the
  // drug list.
  it('an ended session leads to the login', async () => {
    server.on('POST', '/api/app/drug/receive', sessionEnded);
    await open();
    await verifyBoth();
    await press(screen.getByTestId('receive-confirm'));
    expect(currentStack()).toEqual(['main', 'drug', 'login']);
  });

  // The reply is held back until all three presses are done, so they all fall within one open
  // request. A second receipt for the same shipment must not leave the phone.
  it('presses while the receipt is under way send no second request', async () => {
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server.on('POST', '/api/app/drug/receive', () => new Promise((resolve) => (answer = resolve)));
    await open();
    await verifyBoth();
    const confirm = screen.getByTestId('receive-confirm');
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await press(confirm);
    expect(receipts()).toHaveLength(1);
    answer(ok(null));
    await settle();
    expect(dialogText()).toBe('新一批药物已接收，请不再使用前期剩余药品');
  });
});

describe('a screen reopened by a restart', () => {
  // With neither a picked shipment nor anything in the route there is nothing to ask for. The
  // screen leaves by itself, before sending any request.
  it('without the shipment goes back to the drug list and asks for nothing', async () => {
    await openDrugScreen('drugReceive', { drugReceive: DrugReceiveScreen });
    expect(currentStack()).toEqual(['main', 'drug']);
    expect(server.requests).toHaveLength(0);
  });

  // The route may hold the id and order number or a complete record. Both must lead to the same
  // request with `orderNo=DO8` and to a receipt for id 8.
  it.each<[string, object]>([
    ['its id and order number', { shipmentId: 8, orderNo: 'DO8' }],
    ['the whole record an older version kept there', { detail: TWO_BOTTLES }],
  ])('finds the shipment again by %s in its route', async (_case, params) => {
    server.on('GET', '/api/app/drug/receiveList', () => ok(eg.page([TWO_BOTTLES])));
    server.on('POST', '/api/app/drug/receive', () => ok(null));
    await openDrugScreen('drugReceive', { drugReceive: DrugReceiveScreen }, { params });
    expect(server.requests.map((r) => r.target)).toEqual([
      '/api/app/drug/receiveList?appuid=u1&current=1&orderNo=DO8&pageSize=100',
    ]);
    await tryCode(0, '111111');
    await tryCode(1, '222222');
    await press(screen.getByTestId('receive-confirm'));
    expect(receipts().map((r) => r.body)).toEqual([{ orderDetailId: 8 }]);
  });

  // Without an order number the request cannot be narrowed, so the answer holds other shipments
  // too. The right one is matched by its id, 8, although the shipment with id 3 comes first.
  it('without an order number, takes its own shipment from the whole list, not the first', async () => {
    const first = eg.makeOrder({
      id: 3,
      storeList: [{ bottleNo: 'B3', bottleValidCode: '333333' }],
    });
    server.on('GET', '/api/app/drug/receiveList', () => ok(eg.page([first, TWO_BOTTLES])));
    await openDrugScreen(
      'drugReceive',
      { drugReceive: DrugReceiveScreen },
      { params: { shipmentId: 8 } },
    );
    expect(server.requests.map((r) => r.target)).toEqual([
      '/api/app/drug/receiveList?appuid=u1&current=1&pageSize=100',
    ]);
    expect(screen.queryByText('B3')).toBeNull();
    expect(screen.getByText('B1')).toBeTruthy();
    expect(screen.getByText('B2')).toBeTruthy();
  });
});
