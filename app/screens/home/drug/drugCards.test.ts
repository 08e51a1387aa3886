/*
 * Pins the texts, colours and row order behind the drug list by calling the functions of drugCards
 * directly, with nothing rendered. Tables of cases compare whole arrays, so a changed order fails
 * as surely as a changed text. The earlier groups cover the look and lines of a single card; the
 * last one covers how three groups of shipments become one list of keyed rows.
 */
import {
  type CardKind,
  cardLook,
  type CardShipment,
  codeLines,
  datePart,
  detailLines,
  type DrugGroups,
  drugRows,
} from './drugCards';

describe('cardLook', () => {
  // The colours are written out instead of read from the theme, so changing a shipment colour
  // there fails here too.
  it.each([
    [2, '#5b9bd5', '待接收的药物信息', ['接收 on', '拒收 on', '报错 off']],
    [3, '#70ad47', '正在服用的药物信息', ['接收 off', '拒收 off', '报错 on']],
    [4, '#a5a5a5', '历史的药物接收信息', []],
  ] satisfies [CardKind, string, string, string[]][])(
    'kind %i: colour %s, title %s, buttons %j',
    (kind, colour, title, buttons) => {
      const look = cardLook(kind);
      expect(look.colour).toBe(colour);
      expect(look.title).toBe(title);
      // Label and state are folded into one text such as "接收 on", which checks order, label and
      // activity together; the action is left to the next table.
      expect(look.buttons.map((b) => `${b.label} ${b.active ? 'on' : 'off'}`)).toEqual(buttons);
    },
  );

  it.each([
    ['接收', 'drugReceive'],
    ['拒收', 'drugReject'],
    ['报错', 'drugReport'],
  ])('"%s" opens %s', (label, action) => {
    // Kinds 2 and 3 carry the same three buttons and differ only in which are active, so both are
    // asked; kind 4 has none.
    expect(cardLook(2).buttons.find((b) => b.label === label)?.action).toBe(action);
    expect(cardLook(3).buttons.find((b) => b.label === label)?.action).toBe(action);
  });
});

describe('datePart', () => {
  it.each([
    ['2025-05-01 10:00:00', '2025-05-01'],
    ['2025-05-01', '2025-05-01'],
    ['2025-05-01 10:00 extra', '2025-05-01'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (input, expected) => {
    expect(datePart(input)).toBe(expected);
  });
});

describe('codeLines', () => {
  // An empty bottle code has to fall through to the pill box, which works because the lookup uses
  // || and not ??. A package without codes still takes a line, while an empty or absent list gives
  // none.
  it.each([
    ['a bottle', [{ bottleNo: 'B1' }], ['药物编码:  B1']],
    ['a pill box', [{ pillBoxNo: 'P1' }], ['药物编码:  P1']],
    ['both codes: the bottle wins', [{ bottleNo: 'B1', pillBoxNo: 'P1' }], ['药物编码:  B1']],
    ['an empty bottle code', [{ bottleNo: '', pillBoxNo: 'P1' }], ['药物编码:  P1']],
    ['no codes at all', [{}], ['药物编码:  ']],
    [
      'two packages, in order',
      [{ pillBoxNo: 'P1' }, { bottleNo: 'B2' }],
      ['药物编码:  P1', '药物编码:  B2'],
    ],
    ['no packages', [], []],
    ['no package list', undefined, []],
  ] satisfies [string, CardShipment['storeList'], string[]][])('%s', (_name, storeList, lines) => {
    expect(codeLines({ id: 1, storeList })).toEqual(lines);
  });
});

describe('detailLines', () => {
  // Every field that detailLines reads is filled, so the waiting case proves that the receipt date
  // and error count are dropped because of the kind, not for want of data.
  const full: CardShipment = {
    id: 1,
    expirationDate: '2026-06-30 23:59:59',
    trackingNumber: 'SF100',
    outDate: '2025-01-02 09:00:00',
    receiveDate: '2025-01-05 15:20:00',
    errorTime: 2,
  };

  it.each([
    [
      'a waiting card: no receipt date, no error count',
      2,
      full,
      ['药物有效期: 2026-06-30', '快递编码: SF100', '发放日期: 2025-01-02'],
    ],
    [
      'a card in use',
      3,
      full,
      [
        '药物有效期: 2026-06-30',
        '快递编码: SF100',
        '发放日期: 2025-01-02',
        '接收日期: 2025-01-05',
        '报错次数: 2',
      ],
    ],
    [
      'a past card, fields missing: labels alone, "NA" and "0"',
      4,
      { id: 1 },
      ['药物有效期: ', '快递编码: NA', '发放日期: ', '接收日期: ', '报错次数: 0'],
    ],
    [
      'an empty tracking number, an error count of 0, a date without a blank',
      3,
      { id: 1, trackingNumber: '', errorTime: 0, outDate: '2025-01-02', receiveDate: '2025-01-05' },
      [
        '药物有效期: ',
        '快递编码: NA',
        '发放日期: 2025-01-02',
        '接收日期: 2025-01-05',
        '报错次数: 0',
      ],
    ],
  ] satisfies [string, CardKind, CardShipment, string[]][])(
    '%s',
    (_name, kind, shipment, lines) => {
      expect(detailLines(shipment, kind)).toEqual(lines);
    },
  );
});

describe('drugRows', () => {
  const s = (id: number) => ({ id });
  const groups = (
    waiting: number[],
    inUse: number[],
    past: number[],
  ): DrugGroups<{ id: number }> => ({
    waiting: waiting.map(s),
    inUse: inUse.map(s),
    past: past.map(s),
  });
  // Shortens a card to its kind and key, as in "2:waiting-1"; the shipment is left out here and
  // checked by the last test.
  const shown = (rows: ReturnType<typeof drugRows>) =>
    rows.map((row) => (row.type === 'card' ? `${row.kind}:${row.key}` : row.type));

  // Keys must be unique, since the screen uses them both as list keys and to remember expanded
  // cards. With id 7 twice in waiting, the second finds "waiting-7" taken and becomes
  // "waiting-7#2"; in the other group the prefix alone keeps it apart.
  it.each([
    ['no shipments: no rows (the list status speaks)', groups([], [], []), true, []],
    ['waiting cards alone', groups([1], [], []), false, ['2:waiting-1']],
    [
      'every group, history closed',
      groups([1, 2], [3], [4]),
      false,
      ['2:waiting-1', '2:waiting-2', '3:inUse-3', 'toggle'],
    ],
    [
      'every group, history open',
      groups([1], [3], [4, 5]),
      true,
      ['2:waiting-1', '3:inUse-3', 'toggle', '4:past-4', '4:past-5'],
    ],
    ['only past shipments, closed: no empty text', groups([], [], [4]), false, ['toggle']],
    ['only past shipments, open', groups([], [], [4]), true, ['toggle', '4:past-4']],
    ['no past shipments: no toggle even when open', groups([1], [], []), true, ['2:waiting-1']],
    [
      'one shipment in two groups (a reply not yet renewed) and a repeated id',
      groups([7, 7], [7], []),
      false,
      ['2:waiting-7', '2:waiting-7#2', '3:inUse-7'],
    ],
  ] satisfies [string, DrugGroups<{ id: number }>, boolean, string[]][])(
    '%s',
    (_name, input, open, expected) => {
      expect(shown(drugRows(input, open))).toEqual(expected);
    },
  );

  it('keeps each shipment record on its card', () => {
    const record = { id: 'D-1', orderNo: 'DO1' };
    const [row] = drugRows({ waiting: [record], inUse: [], past: [] }, false);
    expect(row).toEqual({ type: 'card', key: 'waiting-D-1', kind: 2, shipment: record });
  });
});
