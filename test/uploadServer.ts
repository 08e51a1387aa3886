/**
 * A scripted stand-in for the study server's upload endpoint under Jest: replaces XMLHttpRequest
 * (which uploads go through), records each request with its form fields, and answers each from
 * the script given (by default an accepting reply).
 *
 *   const uploads = scriptUploads();
 *   uploads.answer((request, n) => (n === 1 ? 'refuse' : 'ok'));
 *   expect(uploads.requests.map((r) => r.fields)).toEqual([...]);
 *
 * Answers: 'ok'; 'refuse', the server refusing the photo itself with its reason (code 400,
 * "只能上传图片文件"); 'refuseBare', a refusal without a reason; 'serverError', the server's own
 * trouble (code 500 with a text); 'sessionEnded' (401); 'httpError' (HTTP 500); 'networkDown';
 * 'hold' (answered later through the request's `reply`).
 */

export type UploadAnswer =
  | 'ok'
  | 'refuse'
  | 'refuseBare'
  | 'serverError'
  | 'sessionEnded'
  | 'httpError'
  | 'networkDown'
  | 'hold';

export const REFUSAL_REASON = '只能上传图片文件';

const BODIES: Record<Exclude<UploadAnswer, 'ok' | 'hold' | 'networkDown' | 'httpError'>, object> = {
  refuse: { code: 400, success: false, message: REFUSAL_REASON, data: null },
  refuseBare: { code: 400, success: false, message: '', data: null },
  serverError: { code: 500, success: false, message: '系统繁忙，请稍后再试', data: null },
  sessionEnded: { code: 401, success: false, message: '登录已失效', data: null },
};

export interface RecordedUpload {
  method: string;
  /** Path and query, without the origin. */
  target: string;
  /** The form's fields: texts as sent, a file part as { uri, type, name }. */
  fields: Record<string, unknown>;
  /** Reports progress of the body sent so far. */
  progress(loaded: number, total: number): void;
  /** Answers a held request now. */
  reply(answer: Exclude<UploadAnswer, 'hold'>): void;
}

interface FakeXhr {
  method: string;
  url: string;
  status: number;
  responseText: string;
  withCredentials: boolean;
  upload: { onprogress?: (event: { loaded: number; total: number }) => void };
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
}

type Script = (request: RecordedUpload, count: number) => UploadAnswer;

interface PhoneFormData {
  getParts(): {
    fieldName: string;
    string?: string;
    uri?: string;
    type?: string;
    name?: string;
  }[];
}

export function scriptUploads() {
  // Node's own FormData turns a file part into text; a phone's keeps it as React Native sends it
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  const requests: RecordedUpload[] = [];
  let script: Script = () => 'ok';

  const settle = (xhr: FakeXhr, answer: Exclude<UploadAnswer, 'hold'>) => {
    if (answer === 'networkDown') {
      xhr.onerror?.();
      return;
    }
    xhr.status = answer === 'httpError' ? 500 : 200;
    xhr.responseText = JSON.stringify(
      answer === 'ok'
        ? { code: 200, success: true, message: '上传成功', data: { fileId: `f${requests.length}` } }
        : answer === 'httpError'
          ? { code: 500, success: false, message: 'Internal Server Error', data: null }
          : BODIES[answer],
    );
    xhr.onload?.();
  };

  global.XMLHttpRequest = function (this: FakeXhr) {
    Object.assign(this, {
      status: 0,
      responseText: '',
      upload: {},
      open: (method: string, url: string) => Object.assign(this, { method, url }),
      setRequestHeader: () => undefined,
      abort: () => this.onabort?.(),
      send: (body: FormData) => {
        const fields: Record<string, unknown> = {};
        for (const part of (body as unknown as PhoneFormData).getParts()) {
          fields[part.fieldName] = part.string ?? {
            uri: part.uri,
            type: part.type,
            name: part.name,
          };
        }
        const parsed = new URL(this.url);
        const request: RecordedUpload = {
          method: this.method,
          target: parsed.pathname + parsed.search,
          fields,
          progress: (loaded, total) => this.upload.onprogress?.({ loaded, total }),
          reply: (answer) => settle(this, answer),
        };
        requests.push(request);
        const answer = script(request, requests.length);
        if (answer !== 'hold') void Promise.resolve().then(() => settle(this, answer));
      },
    });
  } as unknown as typeof XMLHttpRequest;

  return {
    requests,
    /** How each request is answered; `count` is its number, from 1. */
    answer(next: Script) {
      script = next;
      return this;
    },
    clear() {
      requests.length = 0;
    },
  };
}
