/*
 * Tests the reject and the report screen together, since both find a shipment, take a short form
 * and post it. The first two groups check what is particular to each form: its choices, its
 * messages and the body it sends. The later groups run the same tests once per screen from a table
 * that supplies the route, the paths and a `send` function that fills in and submits a valid form.
 * They cover failed requests, repeated presses and reopening with an empty store. Replies are
 * scripted before the step that triggers the request.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as eg from '../../../../test/exampleData';
import { currentStack } from '../../../../test/renderApp';
import {
  httpStatus,
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  type ScriptedServer,
  scriptServer,
  sessionEnded,
} from '../../../../test/scriptedServer';
import type { RouteName } from '../../../navigation/routes';
import { DrugRejectScreen } from './DrugRejectScreen';
import { DrugReportScreen } from './DrugReportScreen';
import { closeDialog, dialogText, openDrugScreen, press, settle } from './drugTesting';

/**
 * The picked shipment's id, 31, is what the posted bodies must carry as `orderDetailId`.
 */
const SHIPMENT = eg.makeOrder({ id: 31, orderNo: 'DO31' });
const screens = { drugReject: DrugRejectScreen, drugReport: DrugReportScreen };

let server: ScriptedServer;
beforeEach(() => {
  server = scriptServer();
});

const open = (route: RouteName) => openDrugScreen(route, screens, { picked: SHIPMENT });

/**
 * The options appear only after the picker is pressed, so the two presses cannot be swapped. The
 * search is limited to the picker's own list because the chosen option's text can also stand
 * elsewhere on the screen.
 */
async function choose(picker: string, option: string) {
  await press(screen.getByTestId(picker));
  await press(within(screen.getByTestId(`${picker}-options`)).getByText(option));
}

const posted = (path: string) => server.to(path).map((r) => r.body);

describe('rejection', () => {
  const REJECT = '/api/app/drug/reject';
  const confirm = () => press(screen.getByTestId('reject-confirm'));

  // The checks run in order: first a reason, then, for "其他" alone, the words that explain it.
  // Neither incomplete form reaches the server.
  it('asks for a reason, then for its words when it is another one', async () => {
    await open('drugReject');
    expect(screen.getByText('请选择拒收原因')).toBeTruthy();
    await confirm();
    expect(dialogText()).toBe('请您选择拒收原因');
    await closeDialog('确定');
    await choose('reject-reason', '其他');
    expect(screen.getByPlaceholderText('请简述原因').props.maxLength).toBe(50);
    await confirm();
    expect(dialogText()).toBe('请您简述原因');
    expect(posted(REJECT)).toEqual([]);
  });

  // The remark is the chosen reason itself, or the typed words when the reason is "其他". The third
  // case types words and then changes the reason: the words left behind must not be sent, and
  // their box must be gone.
  it.each<[string, string[], string | null, string]>([
    ['the wrong drug', ['研究药物错误'], null, '研究药物错误'],
    ['another reason in words', ['其他'], '外包装破损', '外包装破损'],
    ['another reason, then the wrong drug', ['其他', '研究药物错误'], '外包装破损', '研究药物错误'],
  ])('%s: sends its remark and goes back after the message', async (_c, choices, words, remark) => {
    server.on('POST', REJECT, () => ok(null, '拒收成功'));
    await open('drugReject');
    for (const [index, option] of choices.entries()) {
      await choose('reject-reason', option);
      // The words are typed right after the first choice, while "其他" is selected and the box
      // exists. After a later change of reason the lookup would throw.
      if (index === 0 && words)
        await fireEvent.changeText(screen.getByTestId('rejectResonDetail'), words);
    }
    // In this table any remark other than "研究药物错误" was typed, so the box must be there exactly in
    // those cases.
    expect(screen.queryByTestId('rejectResonDetail') !== null).toBe(remark !== '研究药物错误');
    await confirm();
    expect(server.to(REJECT).map((r) => [r.target, r.body])).toEqual([
      ['/api/app/drug/reject?appuid=u1', { orderDetailId: 31, remark }],
    ]);
    expect(dialogText()).toBe('您已成功拒收此药物');
    await closeDialog('取消');
    expect(currentStack()).toEqual(['main', 'drug']);
  });
});

/** Compares a text as it is drawn, blanks and all. */
const asIs = (text: string) => text;

describe('error report', () => {
  const REPORT = '/api/app/drug/reportError';
  const confirm = () => press(screen.getByTestId('report-confirm'));

  // Chooses the type before typing, as the count box belongs to the chosen type. It leaves the
  // resulting dialog open for the caller to read or close.
  async function report(type: string, count: string) {
    await choose('report-type', type);
    await fireEvent.changeText(screen.getByPlaceholderText('最小0.5瓶'), count);
    await confirm();
  }

  // Each type keeps a count of its own. The 1.5 entered for lost bottles neither shows up under
  // damaged ones nor satisfies their check, so the form counts as incomplete.
  it('checks the type, then the count of the chosen type only', async () => {
    await open('drugReport');
    await confirm();
    expect(dialogText()).toBe('请您选择报错类型');
    await closeDialog('确定');
    await choose('report-type', '药物缺失/丢失');
    expect(screen.getByText('缺失/丢失', { normalizer: asIs })).toBeTruthy();
    await report('药物缺失/丢失', '1.5');
    await closeDialog('确定');
    await choose('report-type', '药物损坏');
    // four blanks between the two characters, which the default matching would squeeze into one
    expect(screen.getByText('损    坏：', { normalizer: asIs })).toBeTruthy();
    expect(screen.queryByText('缺失/丢失')).toBeNull();
    expect(screen.getByPlaceholderText('最小0.5瓶').props.value).toBe('');
    await confirm();
    expect(dialogText()).toBe('请您将信息填写完整');
    // The one request is the report of 1.5 lost bottles; the incomplete form after it added none.
    expect(server.to(REPORT)).toHaveLength(1);
  });

  // A count must be a multiple of 0.5: 1.5 is three halves and passes, while 1.3 is 2.6 halves and
  // does not. Zero passes too. The count is sent as the text that was typed, so ".5" stays ".5".
  // "1.." consists of permitted characters but is not a number, and gets the same message as 1.3.
  // A null in the last column means that nothing may be posted.
  it.each<[string, string, string, string | null, object | null]>([
    [
      '1.5 lost bottles',
      '药物缺失/丢失',
      '1.5',
      null,
      { errorType: 32, errorCount: '1.5', remark: '药物缺失/丢失' },
    ],
    [
      '0 damaged bottles',
      '药物损坏',
      '0',
      null,
      { errorType: 33, errorCount: '0', remark: '药物损坏' },
    ],
    [
      '.5 lost bottles',
      '药物缺失/丢失',
      '.5',
      null,
      { errorType: 32, errorCount: '.5', remark: '药物缺失/丢失' },
    ],
    ['1.3 bottles', '药物损坏', '1.3', '数量必须是0.5倍数', null],
    ['a count that is no number', '药物损坏', '1..', '数量必须是0.5倍数', null],
  ])('%s', async (_case, type, count, problem, sent) => {
    server.on('POST', REPORT, () => ok(null, '报错成功'));
    await open('drugReport');
    await report(type, count);
    expect(posted(REPORT)).toEqual(sent ? [{ orderDetailId: 31, ...sent }] : []);
    expect(dialogText()).toBe(problem ?? '剩余的研究药物可继续使用，研究人员确认后将尽快给您补发');
  });

  // The minus sign is dropped while typing, so "-1" becomes "1" in the box and a negative count
  // cannot be entered.
  it('takes digits and the decimal point only into the count', async () => {
    await open('drugReport');
    await choose('report-type', '药物缺失/丢失');
    await fireEvent.changeText(screen.getByPlaceholderText('最小0.5瓶'), '-1');
    expect(screen.getByPlaceholderText('最小0.5瓶').props.value).toBe('1');
  });
});

describe.each<[RouteName, string, () => Promise<void>]>([
  [
    'drugReject',
    '/api/app/drug/reject',
    async () => {
      await choose('reject-reason', '研究药物错误');
      await press(screen.getByTestId('reject-confirm'));
    },
  ],
  [
    'drugReport',
    '/api/app/drug/reportError',
    async () => {
      await choose('report-type', '药物损坏');
      await fireEvent.changeText(screen.getByPlaceholderText('最小0.5瓶'), '2');
      await press(screen.getByTestId('report-confirm'));
    },
  ],
])('%s when the request does not go through', (route, path, send) => {
  // A refusal shows the server's own message if it has one. An empty message, a lost connection
  // and an HTML error page share the general text, so the dialog is never blank.
  it.each<[string, () => ScriptedReply, string]>([
    ['refused with a message', () => refuse('该药物不是待接收状态'), '该药物不是待接收状态'],
    ['refused without one', () => refuse(''), '提交失败，请您稍后重试！'],
    ['without network', networkDown, '提交失败，请您稍后重试！'],
    ['answered with an error page', () => httpStatus(502, '<html>'), '提交失败，请您稍后重试！'],
  ])('%s: says so and stays for another try', async (_case, reply, text) => {
    server.on('POST', path, reply);
    await open(route);
    await send();
    expect(dialogText()).toBe(text);
    await closeDialog('取消');
    expect(currentStack()).toEqual(['main', 'drug', route]);
    // The form is filled in and sent again on the same screen, which makes two requests. The route
    // is still on the stack after the success because its message has not been closed yet.
    server.on('POST', path, () => ok(null));
    await send();
    expect(server.to(path)).toHaveLength(2);
    expect(currentStack()).toEqual(['main', 'drug', route]);
  });

  it('an ended session leads to the login', async () => {
    server.on('POST', path, sessionEnded);
    await open(route);
    await send();
    expect(currentStack()).toEqual(['main', 'drug', 'login']);
  });

  // Two more presses fall within the open request. The count is checked again after the answer, so
  // a press that was merely put off until then would show up as well.
  it('presses while the request is under way send one request', async () => {
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server.on('POST', path, () => new Promise((resolve) => (answer = resolve)));
    await open(route);
    await send();
    const button = screen.getByTestId(route === 'drugReject' ? 'reject-confirm' : 'report-confirm');
    await press(button);
    await press(button);
    expect(server.to(path)).toHaveLength(1);
    answer(ok(null));
    await settle();
    expect(server.to(path)).toHaveLength(1);
  });

  it('reopened by a restart without the shipment goes back and sends nothing', async () => {
    await openDrugScreen(route, screens);
    expect(currentStack()).toEqual(['main', 'drug']);
    expect(server.requests).toHaveLength(0);
  });
});

// The two screens look in different lists. Rejecting asks the receive list, narrowed by order
// number; reporting asks the general list with `status=30` and leaves out the order number even
// though the route has one. There the id alone picks out the shipment.
describe.each<[RouteName, string, string, string, () => Promise<void>]>([
  [
    'drugReject',
    '/api/app/drug/receiveList',
    'GET /api/app/drug/receiveList?appuid=u1&current=1&orderNo=DO77&pageSize=100',
    '/api/app/drug/reject',
    async () => {
      await choose('reject-reason', '研究药物错误');
      await press(screen.getByTestId('reject-confirm'));
    },
  ],
  [
    'drugReport',
    '/api/app/drug/list',
    'GET /api/app/drug/list?appuid=u1&current=1&pageSize=100&status=30',
    '/api/app/drug/reportError',
    async () => {
      await choose('report-type', '药物损坏');
      await fireEvent.changeText(screen.getByPlaceholderText('最小0.5瓶'), '2');
      await press(screen.getByTestId('report-confirm'));
    },
  ],
])('%s reopened by a restart with an empty store', (route, listPath, listTarget, path, send) => {
  // Holds only what a route keeps, with no picked shipment, so the screens have to ask the server.
  // The id 77 differs from that of `SHIPMENT`, and answers must set it explicitly.
  const RESTORED = { params: { shipmentId: 77, orderNo: 'DO77' } };
  const targets = () => server.requests.map((r) => `${r.method} ${r.target}`);

  // The route has the number 77 and the list the text "77", which must still match; the entry with
  // id 76 comes first to rule out taking the first one. The id is then posted as the list gave it,
  // as text.
  it('asks for its shipment by the id in its route, and sends for it', async () => {
    server.on('GET', listPath, () =>
      ok(
        eg.page([
          { ...SHIPMENT, id: 76 },
          { ...SHIPMENT, id: '77' },
        ]),
      ),
    );
    server.on('POST', path, () => ok(null));
    await openDrugScreen(route, screens, RESTORED);
    expect(targets()).toEqual([listTarget]);
    await send();
    expect(posted(path).map((body) => (body as { orderDetailId: unknown }).orderDetailId)).toEqual([
      '77',
    ]);
  });

  it('waits for the answer with its wait shown, not a blank screen', async () => {
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server.on('GET', listPath, () => new Promise((resolve) => (answer = resolve)));
    await openDrugScreen(route, screens, RESTORED);
    expect(screen.getByText('正在加载…')).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
    answer(ok(eg.page([{ ...SHIPMENT, id: 77 }])));
    await settle();
    expect(screen.queryByText('正在加载…')).toBeNull();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  // An answer without the shipment is a result, not a failure, so no reload is offered. Each
  // screen names the list it searched in.
  it('says so when the shipment is no longer in its list, and offers no form', async () => {
    server.on('GET', listPath, () => ok(eg.page([{ ...SHIPMENT, id: 76 }])));
    await openDrugScreen(route, screens, RESTORED);
    expect(
      screen.getByText(
        route === 'drugReject' ? '未找到这批待接收的药物' : '未找到这批正在服用的药物',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  // As on the form, a refusal gives its reason, but here with "请稍后重试" added. An error page counts
  // as a failed connection, and a refusal without words has its own text.
  it.each<[string, () => ScriptedReply, string]>([
    ['refused', () => refuse('服务繁忙'), '服务繁忙，请稍后重试'],
    ['refused without a reason', () => refuse(''), '加载失败，请稍后重试'],
    ['without network', networkDown, '网络连接失败，请稍后重试'],
    ['answered with an error page', () => httpStatus(500, '<html>'), '网络连接失败，请稍后重试'],
  ])('a list request %s says why, and "重新加载" asks again', async (_case, reply, reason) => {
    server.on('GET', listPath, reply);
    await openDrugScreen(route, screens, RESTORED);
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
    server.on('GET', listPath, () => ok(eg.page([{ ...SHIPMENT, id: 77 }])));
    await press(screen.getByRole('button', { name: '重新加载' }));
    expect(targets()).toEqual([listTarget, listTarget]);
    expect(screen.getByText('确定')).toBeTruthy();
  });

  // The first request fails to bring up the button, and the second is held open to look at it
  // meanwhile. During that time the failure text stays and the button is disabled and busy, so
  // another press adds nothing: one failed request and one reload make two.
  it('"重新加载" is a button of 44×44 that sends nothing more while its request is under way', async () => {
    server.on('GET', listPath, networkDown);
    await openDrugScreen(route, screens, RESTORED);
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server.on('GET', listPath, () => new Promise((resolve) => (answer = resolve)));
    const reload = screen.getByRole('button', { name: '重新加载' });
    expect(reload).toBeEnabled();
    const frame = StyleSheet.flatten(reload.props.style);
    expect(frame.minWidth).toBeGreaterThanOrEqual(44);
    expect(frame.minHeight).toBeGreaterThanOrEqual(44);
    await press(reload);
    // The old reason remains until the new answer arrives; it is not replaced by the waiting text.
    expect(screen.getByText('网络连接失败，请稍后重试')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeBusy();
    await press(screen.getByRole('button', { name: '重新加载' }));
    expect(targets()).toEqual([listTarget, listTarget]);
    answer(ok(eg.page([{ ...SHIPMENT, id: 77 }])));
    await settle();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.getByText('确定')).toBeTruthy();
    expect(targets()).toEqual([listTarget, listTarget]);
  });

  // The picked shipment is used although the route holds an id too, so the form is there without
  // any request. The receive screen differs: it asks for its list even when a shipment was picked.
  it('a shipment picked on a card is used at once, without asking', async () => {
    await openDrugScreen(route, screens, { ...RESTORED, picked: { ...SHIPMENT, id: 77 } });
    expect(targets()).toEqual([]);
    expect(screen.getByText('确定')).toBeTruthy();
  });
});
