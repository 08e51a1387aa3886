/*
 * Drives the signature field through its buttons and responder events, then checks what the
 * participant sees, what the form holds and what was sent. The server, the form and the image mock
 * are shared module state, renewed before or during each test, so a test scripts its replies and
 * its image behaviour before it presses "确认". A press there reads the pad through the mocked
 * native module, posts the image and, only on a good reply, changes the form value. Most cases pin
 * down which of these steps must not happen.
 */
import { createForm, type Form } from '@formily/core';
import { Field } from '@formily/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { useState } from 'react';

import * as eg from '../../../../../test/exampleData';
import {
  httpStatus,
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  type ScriptedServer,
  scriptServer,
} from '../../../../../test/scriptedServer';
import { Button } from '../../../../components/Button';
import { FormProvider } from '../../../../components/FormProvider';
import { createAppStore } from '../../../../stores/AppStore';
import { AppStoreProvider } from '../../../../stores/AppStoreContext';
import { Signature, type SignatureValue } from './Signature';

// The Svg view's image comes from react-native-svg's native module, which Jest does not have: a
// stand-in that hands back PNG_DATA at once, or holds the callback for a test that wants to wait.
jest.mock('react-native-svg/lib/commonjs/fabric/NativeSvgViewModule', () => ({
  __esModule: true,
  default: { toDataURL: jest.fn() },
}));
/**
 * A jest.mock factory is hoisted above the imports and cannot use ordinary variables of the file,
 * so the mock function is created inside it and fetched back here. The pad calls this same
 * function.
 */
const svgModule = jest.requireMock('react-native-svg/lib/commonjs/fabric/NativeSvgViewModule') as {
  default: { toDataURL: jest.Mock };
};
const toDataURL = svgModule.default.toDataURL;

const PNG_DATA = 'iVBORw0KGgoAAAANSUhEUgAAAAE';
const TARGET = '/api/app/saveSignature?appuid=u1';
const EARLIER: SignatureValue = { fileId: 'f0', filePath: 'data:image/png;base64,EARLIER' };

let server: ScriptedServer;
let form: Form;

// The reset drops both the recorded calls and any throwing or waiting implementation a test
// installed. It also drops the default one, so that has to be installed again each time.
beforeEach(() => {
  server = scriptServer();
  toDataURL.mockReset();
  toDataURL.mockImplementation((_handle: unknown, _options: unknown, done: (d: string) => void) =>
    done(PNG_DATA),
  );
});

/** The field as the pager binds it, with a switch that takes it off screen (leaving the page). */
async function renderField(earlier?: SignatureValue) {
  const store = createAppStore();
  await store.initialized;
  runInAction(() => Object.assign(store, eg.session()));
  // The form lives outside Page, so its values outlast the field when the switch unmounts it.
  // Without an earlier signature the value stays undefined, which tells "never saved" from "kept".
  form = createForm({ values: earlier ? { q_20_1: earlier } : {} });
  function Page() {
    // Hiding the field unmounts Signature and loses its local state (image, drawn flag); showing
    // it again starts from the form value alone.
    const [shown, setShown] = useState(true);
    return (
      <FormProvider form={form}>
        {shown ? <Field name="q_20_1" component={[Signature]} /> : null}
        <Button text={shown ? '离开' : '回来'} onPress={() => setShown(!shown)} />
      </FormProvider>
    );
  }
  await render(
    <AppStoreProvider value={store}>
      <Page />
    </AppStoreProvider>,
  );
}

/**
 * getByText throws unless exactly one element matches, so a press also proves that the button is
 * on screen.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

/** One stroke across the pad, as the responder system reports a finger or a mouse. */
async function drawStroke() {
  const pad = screen.getByTestId('signature-pad');
  // The pad reads only these two coordinates of the native event.
  const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
  await fireEvent(pad, 'responderGrant', at(20, 30));
  await fireEvent(pad, 'responderMove', at(60, 50));
  await fireEvent(pad, 'responderMove', at(120, 40));
  // The release ends the stroke without adding its own position. The three points lie more than
  // the minimum distance apart, so all are kept, giving "M20 30 Q60 50 90 45 L120 40".
  await fireEvent(pad, 'responderRelease', at(120, 40));
}

/** How many strokes the pad draws (react-native-svg's path views in the rendered tree). */
function strokesOnPad(): number {
  // Text children are plain strings and an empty tree is null; both count as 0.
  const count = (node: unknown): number => {
    if (!node || typeof node !== 'object') return 0;
    const { type, children } = node as { type?: string; children?: unknown[] | null };
    return (
      (type === 'RNSVGPath' ? 1 : 0) + (children ?? []).reduce<number>((n, c) => n + count(c), 0)
    );
  };
  return count(screen.toJSON());
}

/**
 * Undefined when no image is on screen, so the same helper checks both presence and absence.
 */
const shownImage = () => screen.queryByLabelText('您的签名')?.props.source?.uri;
const message = () => screen.getByTestId('commDialog-message');

describe('Signature', () => {
  it('asks for a signature when "确认" is pressed on an untouched pad, and sends nothing', async () => {
    await renderField();
    await press('确认');
    expect(message()).toHaveTextContent('请点击签名');
    expect(server.requests).toEqual([]);
    // The drawn flag is checked before the pad is read, so not even an image is made.
    expect(toDataURL).not.toHaveBeenCalled();
  });

  it('says under the pad that a drawing is saved only by "确认", until it is', async () => {
    const HINT = '请点击【确认】保存签名';
    server.on('POST', '/api/app/saveSignature', () => ok({ fileId: 'f1' }));
    await renderField();
    expect(screen.queryByText(HINT)).toBeNull();

    await drawStroke();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    await press('清除');
    // The pad stays mounted here; the hint goes because clearing also resets the drawn flag.
    expect(screen.queryByText(HINT)).toBeNull();

    await drawStroke();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    // nothing is the field's value while the drawing waits for "确认"
    expect(form.values.q_20_1).toBeUndefined();
    await press('确认');
    expect(form.values.q_20_1).toEqual({
      fileId: 'f1',
      filePath: `data:image/png;base64,${PNG_DATA}`,
    });
    expect(screen.queryByText(HINT)).toBeNull();

    // "重签" shows the empty pad again: no drawing, no line
    await press('重签');
    expect(screen.getByTestId('signature-pad')).toBeOnTheScreen();
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('asks again for "确认" after a save that failed brings the pad back', async () => {
    server.on('POST', '/api/app/saveSignature', () => refuse('保存失败'));
    await renderField();
    await drawStroke();
    await press('确认');
    expect(message()).toHaveTextContent('签名保存失败，请重新签名');
    // The failure resets the drawn flag together with the image, so the pad that comes back starts
    // without the hint.
    expect(screen.queryByText('请点击【确认】保存签名')).toBeNull();
    await drawStroke();
    expect(screen.getByText('请点击【确认】保存签名')).toBeOnTheScreen();
  });

  it('forgets the strokes on "清除": "确认" then asks for a signature', async () => {
    await renderField();
    await drawStroke();
    await drawStroke();
    // Each release moves its stroke to the finished list, so a second stroke adds to the first
    // instead of replacing it.
    expect(strokesOnPad()).toBe(2);
    await press('清除');
    expect(strokesOnPad()).toBe(0);
    await press('确认');
    expect(message()).toHaveTextContent('请点击签名');
    expect(server.requests).toEqual([]);
    expect(screen.getByTestId('signature-pad')).toBeOnTheScreen();
  });

  it.each([
    ['a text id', 'f1', 'f1'],
    ['a numeric id', 42, '42'],
  ])(
    'saves the drawn signature and takes the server’s file id (%s) as the value',
    async (_case, fileId, expectedId) => {
      server.on('POST', '/api/app/saveSignature', () => ok({ fileId }));
      await renderField();
      await drawStroke();
      await press('确认');

      // The request carries the bare Base64 data, while the form value and the shown image carry
      // the "data:" prefix. Comparing the whole list also proves that there was a single request.
      expect(server.requests.map((r) => [r.method, r.target, r.body])).toEqual([
        ['POST', TARGET, { image: PNG_DATA }],
      ]);
      // The field accepts only a non-empty string as id, so the numeric 42 must already be "42"
      // when the service call returns.
      expect(form.values.q_20_1).toEqual({
        fileId: expectedId,
        filePath: `data:image/png;base64,${PNG_DATA}`,
      });
      expect(shownImage()).toBe(`data:image/png;base64,${PNG_DATA}`);
      expect(screen.getByText('重签')).toBeOnTheScreen();
      expect(screen.queryByTestId('signature-pad')).toBeNull();
    },
  );

  // The rows cover each part of the acceptance check: the success flag (even with an id present),
  // a missing id, an empty string and a wrong type. The last two rows need the service call to
  // resolve as unsuccessful, because the field does not catch a rejection.
  it.each<[string, () => ScriptedReply]>([
    ['a refusal', () => refuse('保存失败')],
    ['a refusal that carries a file id', () => refuse('保存失败', 500, { fileId: 'f9' })],
    ['a reply without a file id', () => ok({})],
    ['an empty file id', () => ok({ fileId: '' })],
    ['a file id of the wrong type', () => ok({ fileId: { id: 1 } })],
    ['a transport failure', () => networkDown()],
    ['a server error', () => httpStatus(502)],
  ])(
    'after %s says the signature was not saved, shows the pad again and keeps the earlier value',
    async (_case, reply) => {
      server.on('POST', '/api/app/saveSignature', reply);
      await renderField(EARLIER);
      expect(shownImage()).toBe(EARLIER.filePath);
      await press('重签');
      await drawStroke();
      await press('确认');

      expect(server.to('/api/app/saveSignature')).toHaveLength(1);
      expect(message()).toHaveTextContent('签名保存失败，请重新签名');
      // The form still holds the earlier signature, but its path has not changed, so the field
      // does not put the old image back over the new pad.
      expect(shownImage()).toBeUndefined();
      expect(screen.getByTestId('signature-pad')).toBeOnTheScreen();
      // The value changes only through onChange, which is called on success alone.
      expect(form.values.q_20_1).toEqual(EARLIER);

      // the new pad is untouched: "确认" asks for a signature again instead of sending
      await press('确定');
      await press('确认');
      expect(message()).toHaveTextContent('请点击签名');
      expect(server.to('/api/app/saveSignature')).toHaveLength(1);
    },
  );

  it('says the signature was not saved when the pad cannot make its image, and sends nothing', async () => {
    // The throw happens inside the pad's read, which turns it into null; the field then fails
    // before it shows an image or calls the server.
    toDataURL.mockImplementation(() => {
      throw new Error('no view');
    });
    await renderField();
    await drawStroke();
    await press('确认');
    expect(message()).toHaveTextContent('签名保存失败，请重新签名');
    expect(server.requests).toEqual([]);
    expect(form.values.q_20_1).toBeUndefined();
  });

  it('keeps the earlier signature as the value after "重签" and leaving, and shows it on return', async () => {
    await renderField(EARLIER);
    await press('重签');
    expect(screen.getByTestId('signature-pad')).toBeOnTheScreen();
    // "重签" clears only the local image, never the form value.
    expect(form.values.q_20_1).toEqual(EARLIER);

    await press('离开');
    expect(form.values.q_20_1).toEqual(EARLIER);
    await press('回来');
    expect(shownImage()).toBe(EARLIER.filePath);
  });

  it('shows a signature that the form receives after the field is on screen', async () => {
    await renderField();
    expect(screen.getByTestId('signature-pad')).toBeOnTheScreen();
    // The new path differs from the one the field last saw, so it replaces its local image during
    // that render.
    await act(() => form.setValuesIn('q_20_1', EARLIER));
    expect(shownImage()).toBe(EARLIER.filePath);
  });

  it('shows the image while it is saved, and takes one signature per press', async () => {
    // Does nothing until the request arrives; the scripted handler then puts the promise's
    // resolver here, which keeps the upload open.
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server.on(
      'POST',
      '/api/app/saveSignature',
      () => new Promise<ScriptedReply>((resolve) => (answer = resolve)),
    );
    // the pad takes its time to make the image: presses meanwhile must not send a second one
    let deliver: (data: string) => void = () => undefined;
    toDataURL.mockImplementation((_h: unknown, _o: unknown, done: (d: string) => void) => {
      deliver = done;
    });
    await renderField();
    await drawStroke();
    await press('确认');
    // The drawn flag is still true at this point, so only the single-flight guard stops this
    // press.
    await press('确认');
    // Delivering the image lets the read finish: the field shows it and starts the upload, which
    // now waits for the answer.
    await act(async () => deliver(PNG_DATA));

    expect(toDataURL).toHaveBeenCalledTimes(1);
    expect(server.to('/api/app/saveSignature')).toHaveLength(1);
    // while the upload is under way: the image shows, "重签" is switched off
    expect(shownImage()).toBe(`data:image/png;base64,${PNG_DATA}`);
    const resign = screen.getByRole('button', { name: '重签' });
    expect(resign).toBeDisabled();
    await fireEvent.press(resign);
    // Had the press got through, the image would have given way to the pad.
    expect(screen.queryByTestId('signature-pad')).toBeNull();

    // The reply sets the value, and the end of saving switches "重签" on again.
    await act(async () => answer(ok({ fileId: 'f1' })));
    expect(form.values.q_20_1).toEqual({
      fileId: 'f1',
      filePath: `data:image/png;base64,${PNG_DATA}`,
    });
    expect(screen.getByRole('button', { name: '重签' })).toBeEnabled();
    expect(server.to('/api/app/saveSignature')).toHaveLength(1);
  });
});
