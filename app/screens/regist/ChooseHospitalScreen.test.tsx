import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
} from '../../../test/scriptedServer';
import { load } from '../../navigation';
import type { UserInfo } from '../../services';
import { ChooseHospitalScreen } from './ChooseHospitalScreen';

const option = (value: string, label: string) => ({ value, label });

/** Lists by level and parent code, as the server answers them. */
const lists: Record<string, ReturnType<typeof option>[]> = {
  '1:': [option('11', '北京市'), option('44', '广东省')],
  '2:11': [option('1101', '北京市辖区')],
  '2:44': [option('4401', '广州市'), option('4403', '深圳市')],
  '3:1101': [option('B01', '北京协和医院')],
  '3:4401': [option('H01', '中山大学 附属第一医院'), option('H02', '广州市第一人民医院')],
};

/**
 * The name has no space, unlike the label in the hospital list, so the checks on the user record
 * show that it comes from the binding reply.
 */
const BOUND = { lccCode: 'H01', lccName: '中山大学附属第一医院', lccAddress: '广州市中山二路58号' };

/**
 * Both are set anew before each test; a test may replace listReply at any moment, even after
 * rendering.
 */
let server: ReturnType<typeof scriptServer>;
let listReply: (level: string, parent: string) => ScriptedReply;
/**
 * The requests so far, in the order they were recorded.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.target}`);

beforeEach(async () => {
  // The binding stores the user record, which must not be found by a later test.
  await AsyncStorage.clear();
  server = scriptServer();
  // A parent without an entry gets an empty list, for instance the hospitals of 4403.
  listReply = (level, parent) => ok(lists[`${level}:${parent}`] ?? []);
  // The handler looks listReply up at each request instead of capturing it, which is what makes
  // swapping it work. The provinces are asked for without a parent code, giving the key "1:".
  server.on('GET', '/api/proj/lcc/selectLcc', (request) =>
    listReply(request.query.get('type') ?? '', request.query.get('parentCode') ?? ''),
  );
  server.on('GET', '/api/proj/ic/getIcContent', () => ok({ content: '<p>知情同意</p>' }));
  server.on('POST', '/api/user/', () => ok(BOUND));
});

/**
 * The screen is the only route, so after a successful step the stack holds just the route that
 * replaced it. Without an argument there is no cached user record.
 */
const renderChoice = (userInfo: UserInfo | null = null) =>
  renderApp({
    screens: {
      main: routeStub(),
      chooseHospital: ChooseHospitalScreen,
      icfStart: routeStub(),
      registTip: routeStub(),
    },
    stack: ['chooseHospital'],
    storeFields: { appuid: 'u1', mobile: '13800000000', userInfo },
  });

type Picker = 'province' | 'city' | 'hospital';
const box = (picker: Picker) => screen.getByTestId(`${picker}-picker`);
/**
 * Expects exactly one text in the box: the choice, or the placeholder.
 */
const boxText = (picker: Picker) => within(box(picker)).getByText(/.+/).props.children as string;

async function choose(picker: Picker, text: string) {
  await fireEvent.press(box(picker));
  // The search stays inside the open list, because the box itself may show the same text.
  await fireEvent.press(within(screen.getByTestId(`${picker}-picker-list`)).getByText(text));
}

/** The options the list of a box offers (it is opened and closed again). */
async function optionsOf(picker: Picker): Promise<string[]> {
  await fireEvent.press(box(picker));
  const list = screen.getByTestId(`${picker}-picker-list`);
  const texts = within(list)
    .queryAllByRole('radio')
    .map((item) => within(item).getByText(/.+/).props.children as string);
  // Closed again so that the next press on a box opens its list.
  await fireEvent.press(screen.getByLabelText('关闭'));
  return texts;
}

/** The message of the dialog, or null while it is hidden. */
const dialogMessage = () => {
  // The pattern also accepts an empty message, so null means that the dialog is hidden and nothing
  // else.
  const area = screen.queryByTestId('commDialog-message');
  return area ? (within(area).getByText(/.*/).props.children as string) : null;
};
const noHospital = () => screen.getByRole('checkbox', { name: '没有想选择的医院' });
const confirm = async () => fireEvent.press(screen.getByRole('button', { name: '确定' }));

/**
 * Hospital options read as code, space, label: H01 with its label gives the text pressed last.
 */
async function chooseGuangzhouHospital() {
  await choose('province', '广东省');
  await choose('city', '广州市');
  await choose('hospital', 'H01 中山大学 附属第一医院');
}

describe('cascade', () => {
  it('loads the provinces, then the cities and hospitals of each choice', async () => {
    await renderChoice();
    // At the start only the provinces are requested; the other levels wait for a choice.
    expect(sent()).toEqual(['GET /api/proj/lcc/selectLcc?appuid=u1&type=1']);
    expect(await optionsOf('province')).toEqual(['北京市', '广东省']);

    await choose('province', '广东省');
    await choose('city', '广州市');
    // slice(1) drops the province request. The value of each choice becomes the parent of the next
    // level: 44 for the cities, then 4401 for the hospitals.
    expect(sent().slice(1)).toEqual([
      'GET /api/proj/lcc/selectLcc?appuid=u1&parentCode=44&type=2',
      'GET /api/proj/lcc/selectLcc?appuid=u1&parentCode=4401&type=3',
    ]);
    expect(await optionsOf('hospital')).toEqual([
      'H01 中山大学 附属第一医院',
      'H02 广州市第一人民医院',
    ]);
  });

  it('another province resets city and hospital, loads its cities, and unchooses the hospital', async () => {
    await renderChoice();
    await chooseGuangzhouHospital();
    // Forgets the requests recorded so far, while the scripted replies keep working.
    server.clear();

    await choose('province', '北京市');
    expect(sent()).toEqual(['GET /api/proj/lcc/selectLcc?appuid=u1&parentCode=11&type=2']);
    expect(boxText('province')).toBe('北京市');
    expect(boxText('city')).toBe('请选择市');
    expect(boxText('hospital')).toBe('请选择医院');
    expect(await optionsOf('city')).toEqual(['北京市辖区']);
    // The hospitals of the former city must be gone too, although no new city has been chosen yet.
    expect(await optionsOf('hospital')).toEqual([]);

    // Confirming shows that the hospital is really unchosen and not just hidden behind the
    // placeholder.
    await confirm();
    expect(dialogMessage()).toBe('请选择医院');
    expect(server.to('/api/user/')).toHaveLength(0);
  });

  it('another city resets the hospital', async () => {
    await renderChoice();
    await chooseGuangzhouHospital();
    await choose('city', '深圳市');
    expect(boxText('hospital')).toBe('请选择医院');
    await confirm();
    expect(dialogMessage()).toBe('请选择医院');
  });

  it('a list that cannot be loaded is empty, and choosing again retries', async () => {
    // Only the city level fails; the provinces still load, so one can be chosen.
    listReply = (level, parent) =>
      level === '2' ? networkDown() : ok(lists[`${level}:${parent}`]);
    await renderChoice();
    await choose('province', '广东省');
    expect(await optionsOf('city')).toEqual([]);
    expect(screen.queryByText('提示')).toBeNull();

    listReply = (level, parent) => ok(lists[`${level}:${parent}`]);
    // Pressing the province that is already chosen must send the request again, otherwise there
    // would be no way to retry.
    await choose('province', '广东省');
    expect(await optionsOf('city')).toEqual(['广州市', '深圳市']);
  });

  // a list that could not be had is not a list without entries: it says why, and "重新加载"
  // asks for the same list again
  it.each<[string, Picker, string, ScriptedReply, string]>([
    ['provinces', 'province', '1', networkDown(), '网络连接失败，请稍后重试'],
    ['cities', 'city', '2', refuse('地区服务暂停'), '地区服务暂停，请稍后重试'],
    ['hospitals', 'hospital', '3', refuse(''), '加载失败，请稍后重试'],
  ])(
    'failed %s say why under their box and load again on "重新加载"',
    async (_name, picker, failing, reply, reason) => {
      listReply = (level, parent) => (level === failing ? reply : ok(lists[`${level}:${parent}`]));
      await renderChoice();
      if (picker !== 'province') await choose('province', '广东省');
      if (picker === 'hospital') await choose('city', '广州市');
      expect(await screen.findByText(reason)).toBeOnTheScreen();
      expect(await optionsOf(picker)).toEqual([]);

      listReply = (level, parent) => ok(lists[`${level}:${parent}`]);
      const before = server.requests.length;
      await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      expect(await optionsOf(picker)).not.toEqual([]);
      expect(screen.queryByText(reason)).toBeNull();
      expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
      expect(sent().slice(before)).toEqual([sent()[before]]);
      expect(sent()[before]).toMatch(new RegExp(`type=${failing}`));
    },
  );

  it('a late list of an earlier province does not replace the current one', async () => {
    // Holds the resolver of the delayed reply so that the test decides when it arrives.
    let releaseGuangdong: (reply: ScriptedReply) => void = () => undefined;
    // Only the cities of 44 are held back; the list of 11 is answered at once.
    listReply = (level, parent) =>
      level === '2' && parent === '44'
        ? new Promise((resolve) => (releaseGuangdong = resolve))
        : ok(lists[`${level}:${parent}`]);
    await renderChoice();
    await choose('province', '广东省');
    await choose('province', '北京市');
    // The first province's cities now arrive after those of the second, the order in which a
    // careless update would show 广州市 under 北京市.
    releaseGuangdong(ok(lists['2:44']) as { status: number; body: string });
    await fireEvent.press(box('city'));
    expect(within(screen.getByTestId('city-picker-list')).getByText('北京市辖区')).toBeTruthy();
    expect(within(screen.getByTestId('city-picker-list')).queryByText('广州市')).toBeNull();
  });
});

describe('没有想选择的医院', () => {
  it('ticking resets all boxes and empties the lower lists; "确定" opens the waiting screen', async () => {
    await renderChoice();
    await chooseGuangzhouHospital();
    await fireEvent.press(noHospital());
    expect(noHospital()).toBeChecked();
    expect(['province', 'city', 'hospital'].map((p) => boxText(p as Picker))).toEqual([
      '请选择省',
      '请选择市',
      '请选择医院',
    ]);
    // The provinces stay, since they depend on no choice and the user needs them to start over.
    expect(await optionsOf('province')).toEqual(['北京市', '广东省']);
    expect(await optionsOf('city')).toEqual([]);
    expect(await optionsOf('hospital')).toEqual([]);

    await confirm();
    expect(currentStack()).toEqual(['registTip']);
    // No hospital means nothing to bind, so the waiting screen is reached without a request.
    expect(server.to('/api/user/')).toHaveLength(0);
  });

  it('choosing a hospital unticks it again', async () => {
    await renderChoice();
    await fireEvent.press(noHospital());
    expect(noHospital()).toBeChecked();
    await chooseGuangzhouHospital();
    expect(noHospital()).not.toBeChecked();
    await confirm();
    // The binding request shows that the tick no longer steers the confirm button.
    expect(sent()).toContain('POST /api/user/?appuid=u1');
  });

  it('ticking then unticking keeps the placeholders and binds the hospital chosen before', async () => {
    await renderChoice();
    await chooseGuangzhouHospital();
    await fireEvent.press(noHospital());
    await fireEvent.press(noHospital());
    expect(noHospital()).not.toBeChecked();
    expect(boxText('hospital')).toBe('请选择医院');
    await confirm();
    // The placeholder is only what the box displays here; the code H01 from the earlier choice is
    // still the one sent.
    expect(server.to('/api/user/').map((r) => r.body)).toEqual([{ lccCode: 'H01' }]);
    expect(currentStack()).toEqual(['icfStart']);
  });
});

describe('binding', () => {
  it('"确定" with nothing chosen asks for a hospital', async () => {
    await renderChoice();
    await confirm();
    expect(dialogMessage()).toBe('请选择医院');
    // Searched inside the dialog because the page has a button with the same text.
    await fireEvent.press(within(screen.getByTestId('commDialog')).getByText('确定'));
    expect(dialogMessage()).toBeNull();
    expect(currentStack()).toEqual(['chooseHospital']);
  });

  it('binds by the code before the first space and completes the cached user record', async () => {
    const { store } = await renderChoice({ name: '王五', mobile: '13800000000', lccCode: '' });
    await chooseGuangzhouHospital();
    // Drops the three list requests, leaving only what confirming sends.
    server.clear();
    await confirm();

    expect(sent()).toEqual([
      'POST /api/user/?appuid=u1',
      'GET /api/proj/ic/getIcContent?appuid=u1&',
    ]);
    // The option text contains two spaces; cutting at the first leaves H01.
    expect(server.requests[0]?.body).toEqual({ lccCode: 'H01' });
    // The reply is laid over the cached record: the empty lccCode becomes H01, the hospital's name
    // and address are added, and name and mobile stay.
    const expected = { name: '王五', mobile: '13800000000', ...BOUND };
    expect(store.userInfo).toEqual(expected);
    // The store and the storage must hold the same merged record.
    expect(await load('userInfo')).toEqual(expected);
    // The consent text is already in the store when "icfStart" is shown.
    expect(store.icfContent).toEqual({ content: '<p>知情同意</p>' });
    expect(currentStack()).toEqual(['icfStart']);
  });

  it('without a cached user record keeps the reply as the record', async () => {
    const { store } = await renderChoice(null);
    await chooseGuangzhouHospital();
    await confirm();
    expect(store.userInfo).toEqual(BOUND);
    expect(await load('userInfo')).toEqual(BOUND);
    expect(currentStack()).toEqual(['icfStart']);
  });

  // Each case pairs a failed reply with the dialog text it must give; the fallback text is used
  // only when the server's message is empty.
  it.each([
    ['the server message', refuse('该医院暂停入组'), '该医院暂停入组'],
    ['"绑定失败" when the message is empty', refuse(''), '绑定失败'],
    ['the transport failure', networkDown(), '网络连接失败'],
  ])('a refused binding shows %s and keeps the choices', async (_name, reply, message) => {
    // Replaces the successful binding reply set before each test.
    server.on('POST', '/api/user/', () => reply);
    const cached = { name: '王五', lccCode: '' };
    const { store } = await renderChoice(cached);
    await chooseGuangzhouHospital();
    await confirm();
    expect(dialogMessage()).toBe(message);
    expect(currentStack()).toEqual(['chooseHospital']);
    expect(store.userInfo).toEqual(cached);
    // The cached record was put in the store only, so a record found in the storage could come
    // only from the failed binding.
    expect(await load('userInfo')).toBeNull();
    // The choice stays visible, so the user can confirm again without going through the pickers.
    expect(boxText('hospital')).toBe('H01 中山大学 附属第一医院');
  });
});
