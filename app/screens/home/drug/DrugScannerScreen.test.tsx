/*
 * Tests the scanner screen against a scripted server and a fake camera that records the scan
 * handlers it is given. Each test scripts its replies, opens the screen with the waiting list,
 * feeds in codes through scan, then checks the dialog, the receive requests and the stack. The
 * server and the camera record are shared by the tests and renewed before each one.
 */
import { act, screen } from '@testing-library/react-native';

import * as eg from '../../../../test/exampleData';
import { currentStack } from '../../../../test/renderApp';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  type ScriptedServer,
  scriptServer,
} from '../../../../test/scriptedServer';
import { DrugScannerScreen } from './DrugScannerScreen';
import { closeDialog, dialogText, openDrugScreen, settle } from './drugTesting';

/**
 * Undefined is a real value here: the screen passes it to stop the camera from scanning.
 */
type ScanHandler = ((result: { type: string; data: string }) => void) | undefined;

/** The camera as the screen last drew it: its scan handler stands for the decoder's results. */
const mockCamera: { onBarcodeScanned: ScanHandler; handlers: ScanHandler[] } = {
  onBarcodeScanned: undefined,
  handlers: [],
};

// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names begin with "mock", and it loads View with its own require. mockCamera is read when the
// camera renders, by which time it is set.
jest.mock('expo-camera', () => ({
  CameraView: (props: { onBarcodeScanned: ScanHandler }) => {
    mockCamera.onBarcodeScanned = props.onBarcodeScanned;
    // Every render adds its handler, so handlers[0] stays the one from the first draw, closures
    // included.
    mockCamera.handlers.push(props.onBarcodeScanned);
    const { View } = require('react-native');
    return <View testID="camera" />;
  },
}));

const BOX = eg.makeOrder({
  id: 5,
  storeList: [{ pillBoxNo: 'P250104', pillBoxValidCode: '615372' }],
});
const RECEIVE = '/api/app/drug/receive';

let server: ScriptedServer;
beforeEach(() => {
  server = scriptServer();
  mockCamera.onBarcodeScanned = undefined;
  mockCamera.handlers = [];
});

async function open(
  waiting: () => ScriptedReply | Promise<ScriptedReply> = () => ok(eg.page([BOX])),
) {
  // Scripted before the screen opens, because the screen asks for the waiting list as soon as it
  // mounts.
  server.on('GET', '/api/app/drug/receiveList', waiting);
  return openDrugScreen('drugScanner', { drugScanner: DrugScannerScreen });
}

/** A decoded QR code, handed to the first handler the camera was given (a decoder may keep it). */
async function scan(data: string, handler: ScanHandler = mockCamera.handlers[0]) {
  // The default handler is the oldest one, so a scan works only if that handler sees the present
  // state and not the state of the first render.
  await act(async () => handler?.({ type: 'qr', data }));
}

describe('scanner', () => {
  it('loads the waiting shipments and shows the camera', async () => {
    await open();
    expect(screen.getByText('扫描二维码')).toBeTruthy();
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(server.requests.map((r) => r.target)).toEqual([
      '/api/app/drug/receiveList?appuid=u1&current=1&pageSize=100',
    ]);
  });

  it('the right code receives the shipment, and the message goes back', async () => {
    server.on('POST', RECEIVE, () => ok(null, '接收成功'));
    await open();
    await scan('615372');
    expect(server.to(RECEIVE).map((r) => [r.target, r.body])).toEqual([
      ['/api/app/drug/receive?appuid=u1', { orderDetailId: 5 }],
    ]);
    expect(dialogText()).toBe('新一批药物已接收，请不再使用前期剩余药品');
    await closeDialog('取消');
    expect(currentStack()).toEqual(['main', 'drug']);
  });

  // The match is exact: a blank on either side is not trimmed, one wrong digit fails, and the box
  // number does not stand in for its validation code.
  it.each(['615372 ', ' 615372', '615373', 'p250104', ''])(
    'a code %p is not the one: says so and receives nothing',
    async (code) => {
      await open();
      await scan(code);
      expect(dialogText()).toBe('验证码错误！');
      expect(server.to(RECEIVE)).toHaveLength(0);
    },
  );

  it('a letter in another case does not match', async () => {
    await open(() =>
      ok(eg.page([eg.makeOrder({ storeList: [{ bottleNo: 'B1', bottleValidCode: 'Kv1' }] })])),
    );
    await scan('kv1');
    expect(dialogText()).toBe('验证码错误！');
    expect(server.to(RECEIVE)).toHaveLength(0);
  });

  // A scan delivers text, so the number 615372 from the server has to be compared as '615372'.
  it.each<[string, Record<string, unknown>]>([
    ['a pill box', { pillBoxNo: 250104, pillBoxValidCode: 615372 }],
    ['a bottle', { bottleNo: 241001, bottleValidCode: 615372 }],
  ])('%s whose codes come as numbers is received by its scanned code', async (_case, pkg) => {
    server.on('POST', RECEIVE, () => ok(null));
    await open(() => ok(eg.page([{ id: 6, storeList: [pkg] }])));
    await scan('615372');
    expect(server.to(RECEIVE).map((r) => r.body)).toEqual([{ orderDetailId: 6 }]);
    expect(dialogText()).toBe('新一批药物已接收，请不再使用前期剩余药品');
  });

  it('a scan before the waiting list has come does nothing', async () => {
    // The promise puts its resolve function in answer, which lets the test hold the reply back and
    // send it later.
    let answer: (reply: ScriptedReply) => void = () => undefined;
    await open(() => new Promise((resolve) => (answer = resolve)));
    await scan('615372');
    expect(dialogText()).toBeNull();
    expect(server.to(RECEIVE)).toHaveLength(0);
    server.on('POST', RECEIVE, () => ok(null));
    answer(ok(eg.page([BOX])));
    await settle();
    await scan('615372');
    expect(server.to(RECEIVE)).toHaveLength(1);
  });

  it.each<[string, () => ScriptedReply]>([
    ['an empty list', () => ok(eg.page([]))],
    ['a failed list', networkDown],
  ])('with %s every scan is ignored', async (_case, reply) => {
    await open(reply);
    await scan('615372');
    expect(dialogText()).toBeNull();
    expect(server.to(RECEIVE)).toHaveLength(0);
  });

  // While the first request is held, a repeated code sends nothing and the wrong 615373 raises no
  // error dialog. After success both the first and the latest handler are tried; if the latest is
  // undefined, the default parameter of scan puts handlers[0] in its place.
  it('several scans of the right code give one request', async () => {
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server.on('POST', RECEIVE, () => new Promise((resolve) => (answer = resolve)));
    await open();
    await scan('615372');
    await scan('615372');
    await scan('615373');
    expect(server.to(RECEIVE)).toHaveLength(1);
    expect(dialogText()).toBeNull();
    answer(ok(null));
    await settle();
    expect(dialogText()).toBe('新一批药物已接收，请不再使用前期剩余药品');
    await scan('615372');
    await scan('615372', mockCamera.onBarcodeScanned);
    expect(server.to(RECEIVE)).toHaveLength(1);
  });

  // A dialog has to stop scans in two ways: the camera loses its handler, and a result that still
  // reaches the old handler is dropped. After the refusal the dialog shows a fixed text instead of
  // the server's, the screen stays open, and the next scan makes the second request.
  it('results while a message shows are dropped; after closing it, scanning goes on', async () => {
    server.on('POST', RECEIVE, () => refuse('该药物不是待接收状态'));
    await open();
    await scan('000000');
    expect(dialogText()).toBe('验证码错误！');
    await scan('615372');
    expect(server.to(RECEIVE)).toHaveLength(0);
    expect(mockCamera.onBarcodeScanned).toBeUndefined();
    await closeDialog('确定');
    await scan('615372');
    expect(dialogText()).toBe('药物接收失败，请您稍后重试！');
    await closeDialog('取消');
    expect(currentStack()).toEqual(['main', 'drug', 'drugScanner']);
    await scan('615372');
    expect(server.to(RECEIVE)).toHaveLength(2);
  });
});
