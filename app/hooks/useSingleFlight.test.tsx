/*
 * Exercises `useSingleFlight` in two ways: through `Probe`, a button whose busy state and reply
 * text show what a user would see, and through `renderHook`, where the promises that `run` returns
 * can be compared directly. Most requests come from `heldRequest`, so the test decides when an
 * answer or a failure arrives and can look at the state in between.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useSingleFlight } from './useSingleFlight';

/** A request whose answer the test gives: `answer` resolves it, `fail` rejects it. */
function heldRequest() {
  const calls: { answer: (value: string) => void; fail: (error: Error) => void }[] = [];
  // A promise's executor runs at once, so `calls[n]` is there as soon as the request numbered n,
  // from 0, has been sent.
  const send = jest.fn(
    () =>
      new Promise<string>((answer, fail) => {
        calls.push({ answer, fail });
      }),
  );
  return { send, calls };
}

/**
 * `run` rejects when its request does, so the press handler catches that; otherwise the failing
 * test would leave an unhandled rejection. `settled` lets a test see whether a result was handed
 * over at all.
 */
function Probe({ send, settled }: { send: () => Promise<string>; settled?: jest.Mock }) {
  const flight = useSingleFlight();
  const [reply, setReply] = useState('');
  return (
    <>
      <Pressable
        role="button"
        aria-label="发送"
        aria-busy={flight.busy}
        onPress={() =>
          void flight
            .run(send, (result) => {
              settled?.(result);
              setReply(result);
            })
            .catch(() => undefined)
        }
      />
      <Text>{reply || '无回复'}</Text>
    </>
  );
}

const button = () => screen.getByRole('button', { name: '发送' });

describe('useSingleFlight', () => {
  it('sends one request for two presses, busy until its answer, then the next press sends', async () => {
    const { send, calls } = heldRequest();
    await render(<Probe send={send} />);

    await fireEvent.press(button());
    await fireEvent.press(button());
    expect(send).toHaveBeenCalledTimes(1);
    expect(button()).toBeBusy();

    await act(async () => calls[0]?.answer('已发送'));
    expect(screen.getByText('已发送')).toBeOnTheScreen();
    expect(button()).not.toBeBusy();

    await fireEvent.press(button());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('writes nothing when the component has gone before the answer', async () => {
    const { send, calls } = heldRequest();
    const settled = jest.fn();
    const errors = jest.spyOn(console, 'error');
    const view = await render(<Probe send={send} settled={settled} />);

    await fireEvent.press(button());
    await view.unmount();
    // The answer still resolves the request, but `mounted.current` is false by now, so `run` skips
    // both `settle` and the busy update.
    await act(async () => calls[0]?.answer('已发送'));

    expect(settled).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('is free again after a request that failed, and hands no result over', async () => {
    const { send, calls } = heldRequest();
    const settled = jest.fn();
    await render(<Probe send={send} settled={settled} />);

    await fireEvent.press(button());
    await act(async () => calls[0]?.fail(new Error('offline')));
    expect(settled).not.toHaveBeenCalled();
    expect(button()).not.toBeBusy();

    await fireEvent.press(button());
    expect(send).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.answer('第二次'));
    expect(screen.getByText('第二次')).toBeOnTheScreen();
  });

  it('hands a run while one is under way the running promise, without calling its request', async () => {
    const { send, calls } = heldRequest();
    const second = jest.fn(() => Promise.resolve('x'));
    const { result } = await renderHook(() => useSingleFlight());

    let first: Promise<void> = Promise.resolve();
    let again: Promise<void> = Promise.resolve();
    // Both runs happen in one `act`, with no render between them, so the `busy` state cannot tell
    // the second about the first. Only the ref can, and it hands back the very same promise.
    await act(async () => {
      first = result.current.run(send);
      again = result.current.run(second);
    });
    expect(again).toBe(first);
    expect(second).not.toHaveBeenCalled();
    expect(result.current.isRunning()).toBe(true);

    await act(async () => calls[0]?.answer('ok'));
    await expect(again).resolves.toBeUndefined();
    expect(result.current.isRunning()).toBe(false);
  });

  it('is free again after a request that threw before it was sent', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    let thrown: Promise<void> = Promise.resolve();
    await act(async () => {
      // This throws while `run` is still creating its promise, so the `finally` block has finished
      // before `run` could store it. The `landed` flag keeps it from being stored afterwards;
      // otherwise the flight would stay taken by a rejected promise and `next` would never be
      // called.
      thrown = result.current.run(() => {
        throw new Error('no body');
      });
      await thrown.catch(() => undefined);
    });
    await expect(thrown).rejects.toThrow('no body');
    expect(result.current.isRunning()).toBe(false);

    const next = jest.fn(() => Promise.resolve('ok'));
    await act(async () => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
