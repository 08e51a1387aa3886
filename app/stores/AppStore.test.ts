/*
 * Drives a real app store through its session life: values are put in storage, the store restores
 * or obtains a session, and the expectations look at its fields, at storage, at the requests the
 * scripted server recorded and at navigation calls. Whatever `init` should restore has to be
 * stored before `newStore`, because the constructor starts `init` at once. Each new store also
 * binds itself as the source of the session identifier and as the handler of a 401, so calls made
 * through the service catalog belong to the store made last. Work the store starts without
 * awaiting it shows up after `flush`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun } from 'mobx';

import { networkDown, ok, refuse, scriptServer, sessionEnded } from '../../test/scriptedServer';
import { load, loadString, save, saveString } from '../navigation/storage';
import { getAPKInfoApi, getDrugReplyApi } from '../services';
import { AppStore } from './AppStore';

const mockRoute = { current: 'main' as string | undefined };
const mockReplace = jest.fn();
// Jest moves this call above the imports, and a factory may refer to outer variables only when
// their names begin with `mock`. The wrapping functions read `mockRoute` and `mockReplace` when
// called, not while the modules load, when both are still uninitialised.
jest.mock('../navigation/navigationService', () => ({
  getCurrentRoute: () => mockRoute.current,
  navigateReplace: (...args: unknown[]) => mockReplace(...args),
}));

const user = { name: '张三', patientId: 'P1', lccCode: 'H1', mobile: '13800000001' };
/**
 * One branch of the tree: the codes 11, 1101 and 110101 come out as three nested levels, the last
 * as a plain name in its parent's list.
 */
const dict = [
  { itemCode: '11', itemName: '北京市' },
  { itemCode: '1101', itemName: '市辖区' },
  { itemCode: '110101', itemName: '东城区' },
];

/**
 * Answers what a store with a session asks for at start, plus logout. The user record's `lccCode`
 * matters: without it `getUserInfo` does not go on to request the consent content.
 */
function studyServer() {
  return scriptServer()
    .on('GET', '/api/currentUser', () => ok(user))
    .on('GET', '/api/dict', () => ok(dict))
    .on('GET', '/api/proj/ic/getIcContent', () => ok({ content: '<p>知情同意</p>' }))
    .on('POST', '/api/logout', () => ok());
}

/**
 * Waits for the values read from storage, not for the user record or dictionary, which `init`
 * requests without awaiting.
 */
async function newStore() {
  const store = new AppStore();
  await store.initialized;
  return store;
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * the store's unawaited requests and writes can settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// An `appuid` left in storage would give the next store a session and make it send requests, so
// both storages are emptied. The route is reset because one test moves it to "login".
beforeEach(async () => {
  await AsyncStorage.clear();
  const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
  secure.__items.clear();
  mockRoute.current = 'main';
  mockReplace.mockClear();
});

describe('init', () => {
  it('restores the session and loads the user record, dictionary and consent content', async () => {
    await saveString('appuid', 'u1');
    await saveString('mobile', '13800000001');
    await save('userInfo', { name: '缓存' });
    const server = studyServer();

    const store = await newStore();
    expect(store.appuid).toBe('u1');
    expect(store.mobile).toBe('13800000001');
    // Still the cached record: `initialized` resolves before the reply to the user request has
    // been applied. After `flush` the server's record replaces it, in the store and in storage.
    expect(store.userInfo).toEqual({ name: '缓存' });

    await flush();
    expect(store.userInfo).toEqual(user);
    expect(store.distinct).toEqual([{ 北京市: [{ 市辖区: ['东城区'] }] }]);
    expect(store.icfContent).toEqual({ content: '<p>知情同意</p>' });
    // `sessionPath` has already put a "?" in the path, so the client continues with "&", even
    // though this call has no parameters to follow it.
    expect(server.to('/api/dict')[0]?.target).toBe('/api/dict?appuid=u1&');
    expect(await load('userInfo')).toEqual(user);
  });

  it('asks the server nothing without a session', async () => {
    const server = studyServer();
    const store = await newStore();
    await flush();
    expect(store.appuid).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('restores the font size offset', async () => {
    studyServer();
    await saveString('fontSize', '8');
    expect((await newStore()).fontSize).toBe(8);
  });
});

describe('login', () => {
  it('keeps the session, writes it and runs init', async () => {
    const server = studyServer().on('POST', '/api/app/login', () => ok({ appuid: 'u7' }));
    const store = await newStore();
    // Reading `form1002` creates the model. `init` replaces only a model that exists, so this read
    // is what gives it one to replace.
    const formBefore = store.form1002;

    const envelope = await store.login({ mobile: '13800000007', code: '1234' });

    expect(envelope.success).toBe(true);
    expect(server.to('/api/app/login')[0]).toMatchObject({
      target: '/api/app/login',
      body: { mobile: '13800000007', code: '1234' },
    });
    // `login` sets the identifier from the reply, then `init` overwrites it with what storage
    // holds. Seeing "u7" here therefore also depends on the write being issued before `init`
    // reads.
    expect(store.appuid).toBe('u7');
    expect(store.mobile).toBe('13800000007');
    expect(await loadString('appuid')).toBe('u7');
    expect(store.form1002).not.toBe(formBefore);
  });

  it.each([
    ['a refusal', refuse('验证码错误')],
    ['no connection', networkDown()],
  ])('after %s still runs init and holds no session', async (_name, reply) => {
    // On a failed login nothing is written, so the `init` that follows reads empty storage and
    // leaves `appuid` null.
    studyServer().on('POST', '/api/app/login', () => reply);
    const store = await newStore();
    const formBefore = store.form1002;
    const envelope = await store.login({ mobile: '13800000007', code: '0000' });
    expect(envelope.success).toBe(false);
    expect(store.appuid).toBeNull();
    expect(store.form1002).not.toBe(formBefore);
  });
});

describe('logout', () => {
  async function loggedIn() {
    await saveString('appuid', 'u1');
    await saveString('mobile', '13800000001');
    await save('userInfo', user);
    await saveString('finishSplash', '1700000000000');
    const server = studyServer();
    const store = await newStore();
    await flush();
    // Forgets the requests made at start, so that the tests below count just those that follow;
    // the scripted replies stay in use.
    server.clear();
    return { store, server };
  }

  it('ends the session, tells the server with the ended identifier and opens "login"', async () => {
    const { store, server } = await loggedIn();
    // Creates the model as well as filling it. `logout` empties an existing model in place with an
    // overwrite and does not make a new one.
    store.form1002.setValues({ q_17_1: true });

    store.logout();
    await flush();

    expect(store.appuid).toBeNull();
    expect(store.mobile).toBeNull();
    expect(store.form1002.values).toEqual({});
    // The path holds "u1" because `logout` calls the server before it clears `appuid`; in the
    // opposite order it would read "appuid=null".
    expect(server.requests.map((r) => `${r.method} ${r.target}`)).toEqual([
      'POST /api/logout?appuid=u1',
    ]);
    expect(await loadString('appuid')).toBeNull();
    expect(await loadString('mobile')).toBeNull();
    expect(await load('userInfo')).toBeNull();
    // `finishSplash` is not one of the session keys, so it outlives the logout.
    expect(await loadString('finishSplash')).toBe('1700000000000');
    expect(mockReplace).toHaveBeenCalledWith('login');
  });

  it('without a session changes nothing and sends nothing, but still opens "login"', async () => {
    const server = studyServer();
    const store = await newStore();
    await saveString('finishSplash', '1');
    store.logout();
    await flush();
    expect(server.requests).toEqual([]);
    expect(await loadString('finishSplash')).toBe('1');
    expect(mockReplace).toHaveBeenCalledWith('login');
  });

  it('does not navigate when "login" is already focused', async () => {
    const { store } = await loggedIn();
    mockRoute.current = 'login';
    store.logout();
    expect(store.appuid).toBeNull();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('runs when a reply carries 401, and only the first of several finds a session', async () => {
    const { store, server } = await loggedIn();
    server.on('GET', '/api/app/apk', () => sessionEnded());
    // Both replies carry 401 and lead to `logout`. The first clears `appuid` synchronously, so the
    // second skips the block that tells the server, which leaves one logout request. Navigation is
    // not counted, since the mocked route stays "main" and does not stop a second call.
    const results = await Promise.all([getAPKInfoApi(), getAPKInfoApi()]);
    await flush();
    expect(results).toEqual([undefined, undefined]);
    expect(store.appuid).toBeNull();
    expect(server.to('/api/logout')).toHaveLength(1);
    expect(mockReplace).toHaveBeenCalledWith('login');
  });
});

describe('sendCode and register', () => {
  it('registers the number that sendCode last sent a code to', async () => {
    const server = studyServer()
      .on('POST', '/api/app/sendVerificationCode', () => ok())
      .on('POST', '/api/app/register', () => ok({ appuid: 'new-1', fromType: 0 }));
    const store = await newStore();

    await store.sendCode({ mobile: '13900000001' });
    // Each `sendCode` overwrites the store's `mobile`, which `register` then places in its body;
    // the second number is the one registered.
    await store.sendCode({ mobile: '13900000002' });
    const envelope = await store.register({ code: '4321' });

    expect(envelope.success).toBe(true);
    expect(server.to('/api/app/sendVerificationCode')[1]).toMatchObject({
      target: '/api/app/sendVerificationCode',
      body: { mobile: '13900000002' },
    });
    // No session exists yet, so `sessionPath` writes the text "null" as the identifier.
    expect(server.to('/api/app/register')[0]).toMatchObject({
      target: '/api/app/register?appuid=null',
      body: { mobile: '13900000002', code: '4321' },
    });
    expect(store.appuid).toBe('new-1');
    expect(await loadString('appuid')).toBe('new-1');
    expect(await loadString('mobile')).toBe('13900000002');
    // No `flush` is needed: `register` awaits the user record and the dictionary itself. It does
    // not run `init`, so the dictionary is requested once.
    expect(store.userInfo).toEqual(user);
    expect(server.to('/api/dict')).toHaveLength(1);
  });

  it('returns the refusal and keeps no session', async () => {
    studyServer().on('POST', '/api/app/register', () => refuse('验证码错误'));
    const store = await newStore();
    const envelope = await store.register({ code: '0000' });
    expect(envelope).toMatchObject({ success: false, message: '验证码错误' });
    expect(store.appuid).toBeNull();
  });

  // `register` awaits the dictionary before returning, so a rejection there would lose the
  // envelope. The failed call has to resolve without a list, which the store turns into an empty
  // one.
  it('still returns its envelope when the dictionary fails', async () => {
    studyServer()
      .on('POST', '/api/app/register', () => ok({ appuid: 'n2' }))
      .on('GET', '/api/dict', () => networkDown());
    const store = await newStore();
    const envelope = await store.register({ code: '1' });
    expect(envelope.success).toBe(true);
    expect(store.dict).toEqual([]);
    expect(store.distinct).toEqual([]);
  });
});

describe('session calls', () => {
  it("adds the store's session identifier to the catalog's calls", async () => {
    await saveString('appuid', 'u1');
    const server = studyServer().on('GET', '/api/app/drug/list', () => ok({ data: [] }));
    const store = await newStore();
    await flush();
    server.clear();
    // Called outside the store, yet it carries "u1": the service reads the identifier through the
    // function the store bound in its constructor.
    await getDrugReplyApi();
    await store.saveAnswer('ic', { answer: { a: 1 } });
    expect(server.requests.map((r) => r.target)).toEqual([
      '/api/app/drug/list?appuid=u1&current=1&pageSize=100',
      '/api/public/saveAnswer?appuid=u1',
    ]);
    expect(server.requests[1]?.body).toEqual({ surveyId: 'ic', answer: { a: 1 } });
  });
});

describe('consent form model', () => {
  it('is the same model until the next init, which gives its readers a fresh, empty one', async () => {
    studyServer().on('POST', '/api/app/login', () => ok({ appuid: 'u7' }));
    const store = await newStore();
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(store.form1002));
    store.form1002.setValues({ q_17_1: true });
    expect(store.form1002).toBe(seen[0]);

    await store.login({ mobile: '13800000007', code: '1234' });
    await store.init();
    stop();

    // Three models: the first read by `autorun`, the `init` inside `login`, and the explicit
    // `init`. Setting values adds no entry, because the atom reports a replaced model, not changes
    // within it.
    expect(seen).toHaveLength(3);
    expect(new Set(seen).size).toBe(3);
    expect(store.form1002).toBe(seen[2]);
    expect(store.form1002.values).toEqual({});
  });
});

describe('consent form autosave', () => {
  it('saves under the mobile number on participant input', async () => {
    await saveString('mobile', '13800000001');
    studyServer();
    const store = await newStore();
    const field = store.form1002.createField({ name: 'q_17_3' });
    // `onInput` counts as participant input and triggers the save, under the mobile number
    // followed by the form's suffix.
    void field.onInput(true);
    await flush();
    expect(await load('13800000001UQS_1002')).toEqual({ q_17_3: true });
  });
});

it('notifies observers when the session changes', async () => {
  studyServer().on('POST', '/api/app/login', () => ok({ appuid: 'u3' }));
  const store = await newStore();
  const seen: (string | null)[] = [];
  const stop = autorun(() => seen.push(store.appuid));
  await store.login({ mobile: '1', code: '2' });
  stop();
  // `init` sets "u3" a second time after `login`, but an equal value does not notify observers, so
  // it appears once.
  expect(seen).toEqual([null, 'u3']);
});

describe('replies of the wrong shape', () => {
  it.each<[string, unknown]>([
    ['no data', null],
    ['an identifier that is a number', { appuid: 7 }],
    ['the identifier as the data itself', 'u7'],
    ['an empty identifier', { appuid: '' }],
  ])('a successful login with %s holds no session', async (_name, data) => {
    studyServer().on('POST', '/api/app/login', () => ok(data));
    const store = await newStore();
    // `login` writes an empty text when the reply yields no identifier, and `init` reads that
    // back, hence the check that accepts null or empty text.
    await store.login({ mobile: '13800000007', code: '1234' });
    // empty (null or the empty text) is no session
    expect(store.appuid ?? '').toBe('');
  });

  it('a successful registration without a text identifier holds no session', async () => {
    studyServer().on('POST', '/api/app/register', () => ok({ appuid: { id: 1 } }));
    const store = await newStore();
    await store.register({ code: '4321' });
    // Strictly null, unlike after `login`: `register` does not read the identifier back from
    // storage.
    expect(store.appuid).toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    ['a list', [1, 2], null],
    ['a text', '张三', null],
    ['fields of the wrong types', { name: 5, patientId: 'P1', fromType: '1' }, { patientId: 'P1' }],
  ])('a cached user record that is %s is read as the reply would be', async (_n, cached, read) => {
    await save('userInfo', cached);
    const store = await newStore();
    // Strict equality also rejects keys left behind with the value undefined, so fields of the
    // wrong type have to be absent altogether.
    expect(store.userInfo).toStrictEqual(read);
  });

  it.each<[string, unknown, unknown]>([
    ['a record', { itemCode: '11', itemName: '北京市' }, []],
    ['a text', '北京市', []],
    [
      'items of the wrong types',
      [{ itemCode: 11, itemName: '天津市' }, null, ...dict],
      [{ 北京市: [{ 市辖区: ['东城区'] }] }],
    ],
  ])('a dictionary that is %s gives a tree of what can be read', async (_name, reply, tree) => {
    await saveString('appuid', 'u1');
    studyServer().on('GET', '/api/dict', () => ok(reply));
    const store = await newStore();
    await flush();
    expect(store.distinct).toEqual(tree);
  });
});
