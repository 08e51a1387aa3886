/*
 * Renders the contact details screen on a navigation stack with a filled store and a scripted
 * server, and checks it from the outside: the text shown, the dialog opened and the requests sent.
 * beforeEach empties the device storage and makes a new server; a test then scripts the replies it
 * needs and calls renderContact, which fills the store from USER and DICT unless told otherwise.
 * The small helpers read the screen or the request log at the moment of the call, so they belong
 * after the action they check. The tests follow a visit: opening, the family phone, submitting,
 * and a restore without a record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
import { navigationRef } from '../../navigation/navigationService';
import type { UserInfo } from '../../services/types';
import { addressToTree, type DictItem } from '../../utils/addressTree';
import { ModifyInformationScreen } from './ModifyInformationScreen';

const item = (itemCode: string, itemName: string): DictItem => ({ itemCode, itemName });
/**
 * Codes nest by prefix: 230205 is a county of city 2302 in province 23. The order counts too,
 * because the tests choose wheel items by position: province 1, city 0, county 1 is 230205.
 * Inserting an entry in the middle would shift those positions.
 */
const DICT: DictItem[] = [
  item('11', '北京市'),
  item('1101', '市辖区'),
  item('110101', '东城区'),
  item('110102', '西城区'),
  item('23', '黑龙江省'),
  item('2302', '齐齐哈尔市'),
  item('230202', '龙沙区'),
  item('230205', '昂昂溪区'),
];

const OWN = '13800000001';
const SECOND = '13600000012';
/**
 * A record that can be submitted as it stands: its codes are all in DICT, the address is filled,
 * and contact1 has 11 digits and differs from both the own number and contact2. A failing case
 * therefore has to spoil just one field.
 */
const USER = eg.makeUser({
  name: '王小明',
  patientId: '10010001',
  mobile: OWN,
  province: '11',
  city: '1101',
  county: '110101',
  address: '东华门大街18号',
  contact1: '13600000011',
  contact2: SECOND,
});

/**
 * Replaced before each test, so the helpers must read this variable when called and not keep an
 * earlier server.
 */
let server: ScriptedServer;

/**
 * The store gets the dictionary both as the flat list and as the tree built from it, so the two
 * agree even when a test passes its own list or an empty one. "main" lies below the screen to give
 * it somewhere to go back to; "icfFeedback" is there for the test that moves the focus away.
 */
async function renderContact(userInfo: UserInfo = USER, dict: DictItem[] = DICT) {
  return renderApp({
    screens: {
      main: routeStub(),
      modifyInformation: ModifyInformationScreen,
      icfFeedback: routeStub(),
    },
    stack: ['main', 'modifyInformation'],
    storeFields: {
      appuid: 'u1',
      mobile: OWN,
      userInfo,
      dict,
      distinct: addressToTree(dict),
    },
  });
}

const region = () => screen.getByTestId('modifyInformation-region');
/**
 * The pattern matches any text that is not empty, so this finds the line whether it holds a region
 * or the placeholder. getByText throws if there is more than one match, which also keeps the
 * button to a single text.
 */
const regionText = () => within(region()).getByText(/./);
const input = (label: '家属电话' | '详细地址') => screen.getByLabelText(label);
const dialogText = () => screen.queryByTestId('commDialog-message');
const sent = () => server.requests.map((r) => `${r.method} ${r.target}`);
const submit = async () => fireEvent.press(screen.getByRole('button', { name: '确定' }));
/**
 * The search is limited to the dialog's panel because the screen's own submit button is also
 * called "确定".
 */
const closeDialog = async () =>
  fireEvent.press(within(screen.getByTestId('commDialog-panel')).getByText('确定'));

/** Picks province, city and county on the wheels by their positions, then "确定". */
async function pickRegion(province: number, city: number, county: number) {
  // The wheels must be turned from left to right: turning an earlier one puts the later ones back
  // to their tops, so a county chosen first would be lost.
  await fireEvent.press(region());
  const sheet = screen.getByTestId('regionPicker-panel');
  await fireEvent.press(within(sheet).getByTestId(`regionWheels-column-0-item-${province}`));
  await fireEvent.press(within(sheet).getByTestId(`regionWheels-column-1-item-${city}`));
  await fireEvent.press(within(sheet).getByTestId(`regionWheels-column-2-item-${county}`));
  await fireEvent.press(within(sheet).getByText('确定'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Default replies for the record and the dictionary. A test may script the same route again, as
  // the one that submits a change does to have the changed record come back.
  server = scriptServer()
    .on('GET', '/api/currentUser', () => ok(USER))
    .on('GET', '/api/dict', () => ok(DICT));
});

describe('what the screen starts with', () => {
  it('shows the name, the number of the session and the stored contact details', async () => {
    await renderContact();
    expect(screen.getByText('查看/修改个人地址信息')).toBeOnTheScreen();
    expect(screen.getByLabelText('姓名').props.value).toBe('王小明');
    expect(screen.getByLabelText('手机号码').props.value).toBe(OWN);
    expect(input('详细地址').props.value).toBe('东华门大街18号');
    expect(input('家属电话').props.value).toBe('13600000011');
    // Opening the screen asks the server for nothing; all that is shown comes from the store.
    expect(sent()).toEqual([]);
  });

  // The last two columns are the text expected and its font size. The size turns on the length of
  // the whole line, hyphens included: 4+1+5+1+4 = 15 characters give 14, while a county name of
  // three characters makes 14 characters and keeps 16. One unknown code is enough to show the
  // placeholder in place of the whole line.
  it.each<[string, Partial<UserInfo>, DictItem[], string, number]>([
    ['the names of the stored codes', {}, DICT, '北京市-市辖区-东城区', 16],
    [
      'a line of 15 characters, smaller',
      { province: '23', city: '2302', county: '230205' },
      DICT,
      '黑龙江省-齐齐哈尔市-昂昂溪区',
      14,
    ],
    [
      'a line of 14 characters, large',
      { province: '23', city: '2302', county: '230202' },
      DICT,
      '黑龙江省-齐齐哈尔市-龙沙区',
      16,
    ],
    [
      'no stored province: the placeholder',
      { province: '', city: '', county: '' },
      DICT,
      '请选择您的现居住住址',
      16,
    ],
    [
      'a county code not in the dictionary: the placeholder',
      { county: '110199' },
      DICT,
      '请选择您的现居住住址',
      16,
    ],
    [
      'a province code not in the dictionary: the placeholder',
      { province: '99' },
      DICT,
      '请选择您的现居住住址',
      16,
    ],
    ['the dictionary not loaded: the placeholder', {}, [], '请选择您的现居住住址', 16],
  ])('%s', async (_case, fields, dict, text, size) => {
    await renderContact({ ...USER, ...fields }, dict);
    expect(regionText()).toHaveTextContent(text);
    // The style is passed as an array, so it has to be flattened before the size can be read.
    expect(StyleSheet.flatten(regionText().props.style).fontSize).toBe(size);
  });
});

describe('the family phone', () => {
  // A null message means that the number is accepted. For "both at once" the record's own number
  // is made equal to its second contact, so one typed value matches both rules and the test fixes
  // which message wins.
  it.each<[string, Partial<UserInfo>, string, string | null]>([
    ['the own number', {}, OWN, '家属电话与本人手机号码相同，请您重新输入！'],
    ['the second contact', {}, SECOND, '家属电话与第二联系人相同，请您重新输入！'],
    [
      'both at once: the second message',
      { mobile: SECOND },
      SECOND,
      '家属电话与第二联系人相同，请您重新输入！',
    ],
    ['another number', {}, '13600000099', null],
  ])('typed as %s', async (_case, fields, typed, message) => {
    await renderContact({ ...USER, ...fields });
    await fireEvent.changeText(input('家属电话'), typed);
    if (message) {
      expect(dialogText()).toHaveTextContent(message);
      // A number that clashes is not left for correction: the field is emptied along with the
      // message.
      expect(input('家属电话').props.value).toBe('');
    } else {
      expect(dialogText()).toBeNull();
      expect(input('家属电话').props.value).toBe(typed);
    }
  });

  it('keeps the digits only of pasted text', async () => {
    await renderContact();
    // changeText hands all 13 characters to the handler at once, without key presses, so this
    // covers the filter on the text and not the one on keys. Two hyphens go and 11 digits remain.
    await fireEvent.changeText(input('家属电话'), '136-0000-0099');
    expect(input('家属电话').props.value).toBe('13600000099');
  });
});

describe('submitting', () => {
  // Each case spoils one thing in a record that could otherwise be sent, either in the stored
  // fields or by typing under the input's label. The 10-digit phone is not empty, so it passes the
  // check for completeness and gets the message about the number instead.
  it.each<[string, Partial<UserInfo>, Record<string, string>, string]>([
    ['no region', { province: '' }, {}, '请您将内容填写完整'],
    [
      'codes not in the dictionary and no region picked',
      { county: '110199' },
      {},
      '请您将内容填写完整',
    ],
    ['no street address', {}, { 详细地址: '' }, '请您将内容填写完整'],
    ['no family phone', {}, { 家属电话: '' }, '请您将内容填写完整'],
    ['a 10-digit phone', {}, { 家属电话: '1360000009' }, '请您请输入正确的手机号码'],
  ])('with %s says what is missing and sends nothing', async (_case, fields, typed, message) => {
    await renderContact({ ...USER, ...fields });
    for (const [label, text] of Object.entries(typed)) {
      // Object.entries gives plain string keys; the cast only satisfies the type of input, and the
      // label used is still the one from the case.
      await fireEvent.changeText(input(label as '家属电话'), text);
    }
    await submit();
    expect(dialogText()).toHaveTextContent(message);
    expect(sent()).toEqual([]);
  });

  it('sends the codes of the region picked on the wheels, then refreshes the user record', async () => {
    const changed = {
      ...USER,
      province: '23',
      city: '2302',
      county: '230205',
      contact1: '13600000099',
    };
    // Both the answer to the change and the record fetched after it carry the new values, so the
    // store ends with them once the refresh is done.
    server
      .on('POST', '/api/updateLccPatient', () => ok(changed, '提交成功'))
      .on('GET', '/api/currentUser', () => ok(changed));
    const { store } = await renderContact();
    // Province 1, city 0, county 1 in the order of DICT: 23, 2302, 230205.
    await pickRegion(1, 0, 1);
    expect(regionText()).toHaveTextContent('黑龙江省-齐齐哈尔市-昂昂溪区');
    await fireEvent.changeText(input('家属电话'), '13600000099');
    await submit();
    // (the record's hospital then brings the consent content too)
    expect(sent().slice(0, 2)).toEqual([
      'POST /api/updateLccPatient?appuid=u1',
      'GET /api/currentUser?appuid=u1&',
    ]);
    // The body carries codes, not the names shown on the screen, and only the fields that can be
    // changed here. The address was not touched and is still sent.
    expect(server.requests[0]?.body).toEqual({
      province: '23',
      city: '2302',
      county: '230205',
      address: '东华门大街18号',
      contact1: '13600000099',
    });
    // The dialog has its own wording: the server's message lacks the exclamation mark.
    expect(dialogText()).toHaveTextContent('提交成功！');
    expect(store.userInfo).toMatchObject({ county: '230205', contact1: '13600000099' });
    await closeDialog();
    // Closing the success dialog does not leave the screen.
    expect(currentStack()).toEqual(['main', 'modifyInformation']);
    expect(regionText()).toHaveTextContent('黑龙江省-齐齐哈尔市-昂昂溪区');
  });

  it('a later wheel starts at its top when an earlier one turns', async () => {
    server.on('POST', '/api/updateLccPatient', () => ok(USER));
    await renderContact();
    await fireEvent.press(region());
    const sheet = screen.getByTestId('regionPicker-panel');
    // County 1 is chosen first and then province 1. If the county wheel kept its position the
    // result would be 230205; it starts again at 0 and gives 230202.
    await fireEvent.press(within(sheet).getByTestId('regionWheels-column-2-item-1'));
    await fireEvent.press(within(sheet).getByTestId('regionWheels-column-0-item-1'));
    await fireEvent.press(within(sheet).getByText('确定'));
    expect(regionText()).toHaveTextContent('黑龙江省-齐齐哈尔市-龙沙区');
  });

  it('the wheels close when the screen loses the focus, and open again at their tops', async () => {
    await renderContact();
    await fireEvent.press(region());
    // A function rather than a fixed element, because the panel disappears and is looked up again
    // after the screen regains the focus.
    const sheet = () => screen.queryByTestId('regionPicker-panel');
    await fireEvent.press(within(sheet()!).getByTestId('regionWheels-column-0-item-1'));
    // Leaving through the navigation ref takes the focus away while the wheels are open and a
    // province has been turned but not confirmed. That turn must be dropped, as the unchanged
    // region line shows afterwards.
    await act(() => navigationRef.navigate('icfFeedback', { fdModule: '个人中心' }));
    await act(() => navigationRef.goBack());
    expect(currentStack()).toEqual(['main', 'modifyInformation']);
    expect(sheet()).toBeNull();
    expect(regionText()).toHaveTextContent('北京市-市辖区-东城区');

    await fireEvent.press(region());
    expect(within(sheet()!).getByTestId('regionWheels-column-0-item-0')).toBeSelected();
  });

  // Turning a wheel changes only the sheet; the region of the form changes on "确定".
  it('"取消" on the wheels keeps the region', async () => {
    await renderContact();
    await fireEvent.press(region());
    const sheet = screen.getByTestId('regionPicker-panel');
    await fireEvent.press(within(sheet).getByTestId('regionWheels-column-0-item-1'));
    await fireEvent.press(within(sheet).getByText('取消'));
    expect(regionText()).toHaveTextContent('北京市-市辖区-东城区');
  });

  it('names that lead back to other codes ask for the region again and send nothing', async () => {
    // two provinces of one name: the names of the second turn back into the first one's codes
    const dict = [...DICT, item('12', '北京市'), item('1201', '市辖区'), item('120101', '和平区')];
    // The line is first shown from the codes 12, 1201 and 120101. Going back from names, "北京市"
    // leads to 11 and "市辖区" to 1101, which has no "和平区", so there is no county code to send.
    await renderContact({ ...USER, province: '12', city: '1201', county: '120101' }, dict);
    expect(regionText()).toHaveTextContent('北京市-市辖区-和平区');
    await submit();
    expect(dialogText()).toHaveTextContent('所选地区已不存在，请您重新选择现居住住址');
    expect(sent()).toEqual([]);
    await closeDialog();
    // Closing the dialog leaves the region empty, so the participant has to pick again before
    // submitting.
    expect(regionText()).toHaveTextContent('请选择您的现居住住址');
  });

  // The server's message is shown when there is one; an empty one gives way to a fixed text, and a
  // transport failure has a text of its own.
  it.each<[string, ScriptedReply, string]>([
    ['a refusal with its message', refuse('请选择正确的省、市、区'), '请选择正确的省、市、区'],
    ['a refusal without message', refuse(''), '提交失败，请您稍后重试！'],
    ['a transport failure', networkDown(), '网络连接失败'],
  ])('%s is shown; the typed values stay', async (_case, reply, message) => {
    server.on('POST', '/api/updateLccPatient', () => reply);
    const { store } = await renderContact();
    await fireEvent.changeText(input('详细地址'), '王府井大街1号');
    await submit();
    expect(dialogText()).toHaveTextContent(message);
    // One request only: after a failure the record is not fetched again, and the store below still
    // equals USER while the form keeps what was typed.
    expect(sent()).toEqual(['POST /api/updateLccPatient?appuid=u1']);
    expect(input('详细地址').props.value).toBe('王府井大街1号');
    expect(store.userInfo).toEqual(USER);
  });

  it('ignores presses while the change is under way', async () => {
    let answer: (reply: ScriptedReply) => void = () => undefined;
    // The reply is a promise that stays open until the test calls answer, so the second submit
    // falls while the first is still waiting.
    server.on('POST', '/api/updateLccPatient', () => new Promise((resolve) => (answer = resolve)));
    await renderContact();
    await submit();
    await submit();
    // Answered inside act so that the state changes that follow the reply are finished before the
    // requests are counted.
    await act(async () => answer(refuse('稍后再试')));
    expect(sent()).toEqual(['POST /api/updateLccPatient?appuid=u1']);
  });
});

// Without a session the screen must not stay open with empty fields; it leaves by itself, with no
// press.
it("a screen restored without the participant's record goes back", async () => {
  await renderApp({
    screens: { main: routeStub(), modifyInformation: ModifyInformationScreen },
    stack: ['main', 'modifyInformation'],
    storeFields: { appuid: null, mobile: null, userInfo: null },
  });
  expect(currentStack()).toEqual(['main']);
});
