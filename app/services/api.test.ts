/*
 * Checks ApiClient from the outside, by the requests it makes and the envelopes or data it
 * resolves to. GET and POST run against a scripted server that stands in for fetch, while uploads
 * run against small XMLHttpRequest replacements, because the client sends them that way. The
 * groups cover request format, the mapping of replies to outcomes, uploads, and the time limit
 * under fake timers. Global replacements are installed before each test that needs them and put
 * back afterwards, so a new group has to do the same.
 */
import {
  httpStatus,
  networkDown,
  ok,
  refuse,
  scriptServer,
  sessionEnded,
} from '../../test/scriptedServer';
import { ApiClient } from './api';

const BASE = 'https://study.example';

// the client logs every outcome in development builds, which a test run is
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Gives each test its own server, client and logout mock, so recorded requests and call counts
 * start empty. The handler has to be registered on the client, whose default one does nothing.
 */
function setup() {
  const server = scriptServer();
  const client = new ApiClient(BASE);
  const onUnauthorized = jest.fn();
  client.setUnauthorizedHandler(onUnauthorized);
  return { server, client, onUnauthorized };
}

describe('ApiClient requests', () => {
  it('sends GET to base + path + "&" + query text, with the fixed headers and credentials', async () => {
    const { server, client } = setup();
    server.on('GET', '/api/proj/lcc/selectLcc', () => ok([{ label: '北京市', value: '11' }]));

    // The path already carries appuid, so the parameters follow after "&". The empty parentCode
    // leaves no trace in the URL, only type=2 does.
    const data = await client.get('/api/proj/lcc/selectLcc?appuid=u1', { type: 2, parentCode: '' });

    expect(data).toEqual([{ label: '北京市', value: '11' }]);
    const [request] = server.requests;
    expect(request?.url).toBe('https://study.example/api/proj/lcc/selectLcc?appuid=u1&type=2');
    expect(request?.credentials).toBe('include');
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      'Cache-Control': 'no-cache',
      Expires: '-1',
      Pragma: 'no-cache',
      'Content-Type': 'application/json',
    });
  });

  // The client joins path and query text with "&" even when the text is empty, so the expected URL
  // keeps the trailing sign.
  it('ends a GET without parameters in "&"', async () => {
    const { server, client } = setup();
    server.on('GET', '/api/dict', () => ok([]));
    await client.get('/api/dict?appuid=u1');
    expect(server.requests[0]?.url).toBe('https://study.example/api/dict?appuid=u1&');
  });

  it('posts the body as JSON', async () => {
    const { server, client } = setup();
    server.on('POST', '/api/app/login', () => ok({ appuid: 'u9' }));
    const envelope = await client.post('/api/app/login', { mobile: '13800000000', code: '1234' });
    // Unlike get, which yields only the data, post resolves to the whole envelope.
    expect(envelope).toEqual({ code: 200, success: true, message: '', data: { appuid: 'u9' } });
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      body: { mobile: '13800000000', code: '1234' },
    });
  });
});

describe('ApiClient outcomes', () => {
  // The client makes this envelope itself: the 504 is its own code for a failed exchange and not a
  // status the server sent.
  const failure = { code: 504, success: false, message: '网络连接失败' };

  // The rows tell codes in the body from HTTP statuses. Code 201 keeps its envelope for post, but
  // get yields nothing because it passes on data of code 200 only. The HTTP 500 row has a body
  // claiming success, which must not count, since the body is read only when response.ok holds. A
  // 401 ends the session when it is the code in the body, not when it is the HTTP status.
  it.each([
    [
      'a refusal',
      refuse('验证码错误'),
      { code: 500, success: false, message: '验证码错误' },
      undefined,
      0,
    ],
    [
      'success with another code',
      { status: 200, body: JSON.stringify({ code: 201, success: true, message: '', data: 1 }) },
      { code: 201, success: true, message: '', data: 1 },
      undefined,
      0,
    ],
    [
      '401 in the body',
      sessionEnded(),
      { code: 401, success: false, message: '登录已失效' },
      undefined,
      1,
    ],
    ['HTTP 500', httpStatus(500, '{"code":200,"success":true}'), failure, undefined, 0],
    ['HTTP 401', httpStatus(401), failure, undefined, 0],
    ['no connection', networkDown(), failure, undefined, 0],
    ['a 2xx HTML body', httpStatus(200, '<!doctype html>'), failure, undefined, 0],
  ])('%s', async (_name, reply, envelope, data, logouts) => {
    const { server, client, onUnauthorized } = setup();
    server.on('POST', '/api/x', () => reply).on('GET', '/api/x', () => reply);

    await expect(client.post('/api/x', {})).resolves.toEqual(envelope);
    await expect(client.get('/api/x?appuid=u')).resolves.toEqual(data);
    // The same reply answers the POST and the GET, so a row that logs out once per request expects
    // 1 * 2 = 2 calls.
    expect(onUnauthorized).toHaveBeenCalledTimes(logouts * 2);
  });

  it('yields data of a 200 reply from get', async () => {
    const { server, client } = setup();
    server.on('GET', '/api/currentUser', () => ok({ name: '张三' }));
    await expect(client.get('/api/currentUser?appuid=u')).resolves.toEqual({ name: '张三' });
  });

  it('logs failures at the ordinary level, without the session identifier', async () => {
    const { server, client } = setup();
    // The outer beforeEach already spies on console.log, and spying again returns that same mock,
    // so its recorded calls can be read here.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.on('GET', '/api/dict', () => networkDown());
    await client.get('/api/dict?appuid=secret-session');
    // Serializing whole calls covers the detail argument as well as the message, so the identifier
    // may appear in neither.
    const logged = log.mock.calls.map((call) => JSON.stringify(call)).join('\n');
    expect(logged).toContain('/api/dict');
    expect(logged).not.toContain('secret-session');
    // a warning shows a toast per request in a phone's development build
    expect(warn).not.toHaveBeenCalled();
    log.mockRestore();
    warn.mockRestore();
  });
});

describe('ApiClient upload', () => {
  interface FakeXhr {
    method?: string;
    url?: string;
    headers: Record<string, string>;
    withCredentials?: boolean;
    body?: FormData;
    status: number;
    responseText: string;
    upload: { onprogress?: (event: { loaded: number; total: number }) => void };
    onload?: () => void;
    onerror?: () => void;
  }
  let sent: FakeXhr[];
  // Decides what happens once a request is sent. The beforeEach sets a successful reply, and a
  // test that wants another outcome assigns its own before calling upload.
  let respond: (xhr: FakeXhr) => void;
  const original = global.XMLHttpRequest;

  beforeEach(() => {
    sent = [];
    respond = (xhr) => {
      xhr.status = 200;
      xhr.responseText = JSON.stringify({
        code: 200,
        success: true,
        message: '',
        data: { id: 'f1' },
      });
      xhr.onload?.();
    };
    // This must be an ordinary function because the client calls it with new, which an arrow
    // function does not allow. The arrow functions inside then share the new object as their this.
    global.XMLHttpRequest = function (this: FakeXhr) {
      Object.assign(this, {
        headers: {},
        status: 0,
        responseText: '',
        upload: {},
        open: (method: string, url: string) => Object.assign(this, { method, url }),
        setRequestHeader: (name: string, value: string) => (this.headers[name] = value),
        send: (body: FormData) => {
          this.body = body;
          sent.push(this);
          // The answer arrives synchronously inside send, so it reaches the client only because
          // the client attaches its handlers before sending.
          respond(this);
        },
      });
    } as unknown as typeof XMLHttpRequest;
  });
  afterAll(() => {
    global.XMLHttpRequest = original;
  });

  it('sends a multipart body without empty fields', async () => {
    const client = new ApiClient(BASE);
    const file = { uri: 'file:///photo.jpg', type: 'image/jpeg', name: 'photo.jpg' };
    // Of these seven fields, 0, '', false and null are skipped, which leaves file, fileType and
    // count in the order given. The number 2 is sent as the text '2'.
    const envelope = await client.upload('/api/file/upload?appuid=u', {
      file,
      fileType: 'lipid',
      fileIndex: 0,
      note: '',
      flag: false,
      missing: null,
      count: 2,
    });
    expect(envelope.data).toEqual({ id: 'f1' });
    const [xhr] = sent;
    expect(xhr?.method).toBe('POST');
    expect(xhr?.url).toBe('https://study.example/api/file/upload?appuid=u');
    expect(xhr?.withCredentials).toBe(true);
    // The client sets this header only where Platform.OS is not 'web', so the expectation holds
    // for a test run on a native platform preset.
    expect(xhr?.headers['Content-Type']).toBe('multipart/form-data');
    // under Jest FormData is Node's own, which lists its entries
    const body = xhr?.body as unknown as { keys(): Iterable<string>; get(name: string): unknown };
    expect(Array.from(body.keys())).toEqual(['file', 'fileType', 'count']);
    expect(body.get('count')).toBe('2');
  });

  it('reports progress when asked and turns a network error into the failure envelope', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = new ApiClient(BASE);
    const progress = jest.fn();
    // Progress comes first and the error second, so one upload shows both the callback and the
    // failure envelope.
    respond = (xhr) => {
      xhr.upload.onprogress?.({ loaded: 5, total: 10 });
      xhr.onerror?.();
    };
    await expect(client.upload('/api/file/upload?appuid=u', { a: 'b' }, progress)).resolves.toEqual(
      {
        code: 504,
        success: false,
        message: '网络连接失败',
      },
    );
    expect(progress).toHaveBeenCalledWith({ loaded: 5, total: 10 });
    expect(JSON.stringify(log.mock.calls)).toContain('appuid=***');
    log.mockRestore();
  });
});

describe('ApiClient time limit', () => {
  const failure = { code: 504, success: false, message: '网络连接失败' };
  // Stands for a server that stays silent: the promise neither resolves nor rejects, so only the
  // client's time limit can end the wait.
  const never = () => new Promise<never>(() => undefined);

  // Fake timers must be in place before a request starts, since the client sets its timer at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Settles `promise` as far as `ms` of fake time allow; 'pending' when it has not settled. */
  async function after<T>(promise: Promise<T>, ms: number): Promise<T | 'pending'> {
    // A failed get resolves to undefined, so a separate marker is needed to tell that from a call
    // still waiting.
    let result: T | 'pending' = 'pending';
    void promise.then((value) => (result = value));
    // The async form also lets promise callbacks run. The client settles through several of them
    // after its timer fires, and a synchronous advance would return before the result is set.
    await jest.advanceTimersByTimeAsync(ms);
    return result;
  }

  it.each([
    ['a GET that is never answered', 'GET', undefined],
    ['a POST that is never answered', 'POST', failure],
  ] as const)('%s fails after 20 s, not before', async (_name, method, expected) => {
    const { server, client } = setup();
    server.on(method, '/api/app/apk', never);
    const call =
      method === 'GET' ? client.get('/api/app/apk?appuid=u1') : client.post('/api/app/apk');
    // Both waits watch the same call, so the times add up: pending at 19999 ms, settled at 20000
    // ms. The failure shows as undefined for get and as the envelope for post.
    expect(await after(call, 19999)).toBe('pending');
    expect(await after(call, 1)).toEqual(expected);
  });

  it('fails a reply whose body never finishes', async () => {
    const { server, client } = setup();
    server.on('POST', '/api/app/login', () => ({ status: 200, body: '' }));
    // Replaces just the next fetch with a response whose status arrives but whose text never does.
    // The limit therefore has to span reading the body as well as waiting for the headers.
    server.fetchMock.mockImplementationOnce(
      async () => ({ ok: true, status: 200, text: never }) as unknown as Response,
    );
    expect(await after(client.post('/api/app/login', {}), 20000)).toEqual(failure);
  });

  it('keeps to a limit given to the client', async () => {
    const server = scriptServer();
    server.on('POST', '/api/x', never);
    const call = new ApiClient(BASE, 5000).post('/api/x');
    expect(await after(call, 4999)).toBe('pending');
    expect(await after(call, 1)).toEqual(failure);
  });

  it('leaves an answer within the limit as it is', async () => {
    const { server, client } = setup();
    server.on('POST', '/api/x', () => refuse('太忙了'));
    // Advancing by 0 ms passes no time but still runs the pending promise callbacks, which is
    // enough for an immediate reply.
    expect(await after(client.post('/api/x'), 0)).toEqual({
      code: 500,
      success: false,
      message: '太忙了',
    });
    // the limit passing later changes nothing and calls nothing
    await jest.advanceTimersByTimeAsync(30000);
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('of an upload', () => {
    interface SlowXhr {
      upload: { onprogress?: (event: { loaded: number; total: number }) => void };
      onabort?: () => void;
      aborted: boolean;
    }
    // Collects requests as they are sent, so a test can fire progress events on them. The array is
    // emptied before each test, not replaced.
    const opened: SlowXhr[] = [];
    const original = global.XMLHttpRequest;

    beforeEach(() => {
      opened.length = 0;
      global.XMLHttpRequest = function (this: SlowXhr) {
        Object.assign(this, {
          upload: {},
          aborted: false,
          open: () => undefined,
          setRequestHeader: () => undefined,
          send: () => opened.push(this),
          // Calls onabort synchronously. By then the client has already settled with the timeout,
          // and it ignores this second outcome.
          abort: () => {
            this.aborted = true;
            this.onabort?.();
          },
        });
      } as unknown as typeof XMLHttpRequest;
    });
    afterAll(() => {
      global.XMLHttpRequest = original;
    });

    // Progress at 15000 ms restarts the 20000 ms wait, so the upload is still pending at 34999 ms
    // and fails at 35000 ms, when the request is also aborted.
    it('counts from the last progress event and then gives up', async () => {
      const client = new ApiClient(BASE);
      const call = client.upload('/api/file/upload?appuid=u', { a: 'b' });
      expect(await after(call, 15000)).toBe('pending');
      opened[0]?.upload.onprogress?.({ loaded: 1, total: 10 });
      expect(await after(call, 19999)).toBe('pending');
      expect(await after(call, 1)).toEqual(failure);
      expect(opened[0]?.aborted).toBe(true);
    });

    it('gives up 20 s after the start when nothing moves', async () => {
      const client = new ApiClient(BASE);
      const call = client.upload('/api/file/upload?appuid=u', { a: 'b' });
      expect(await after(call, 19999)).toBe('pending');
      expect(await after(call, 1)).toEqual(failure);
    });
  });
});
