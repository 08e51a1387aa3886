/*
 * Drives `useCountdown` on fake timers, so a full minute's count runs without waiting.
 * `renderCountdown` renders the hook with its default values and adds `running`, which compares
 * the intervals started with those cleared. The tests therefore check both the number shown and
 * that no interval outlives its count.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders the hook and records the intervals it starts and those that are cleared. */
async function renderCountdown() {
  // The spies go in before the hook renders, so that no interval it starts is missed.
  const started = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  const view = await renderHook(() => useCountdown());
  const intervals = () => started.mock.results.map((r) => r.value as unknown);
  const isCleared = (id: unknown) => cleared.mock.calls.some(([arg]) => arg === id);
  return {
    ...view,
    /** The intervals started so far that are still running. */
    running: () => intervals().filter((id) => !isCleared(id)),
  };
}

describe('useCountdown', () => {
  it('counts from 60 to 0 once a second and then stops its timer', async () => {
    const { result, running } = await renderCountdown();
    expect(result.current.seconds).toBe(0);
    await act(() => result.current.start());
    expect(result.current.seconds).toBe(60);
    await act(() => jest.advanceTimersByTime(999));
    expect(result.current.seconds).toBe(60);
    await act(() => jest.advanceTimersByTime(1));
    expect(result.current.seconds).toBe(59);
    // 58 more ticks take 59 down to 1, where the interval must still be running: it is cleared by
    // the tick that reaches 0.
    await act(() => jest.advanceTimersByTime(58_000));
    expect(result.current.seconds).toBe(1);
    expect(running()).toHaveLength(1);
    await act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(0);
    expect(running()).toHaveLength(0);
  });

  it('stop() ends the count at once', async () => {
    const { result, running } = await renderCountdown();
    await act(() => result.current.start());
    await act(() => jest.advanceTimersByTime(3000));
    await act(() => result.current.stop());
    expect(result.current.seconds).toBe(0);
    expect(running()).toHaveLength(0);
  });

  it('a new start replaces the running timer', async () => {
    const { result, running } = await renderCountdown();
    await act(() => result.current.start());
    // The first count stands at 55 here. Were its interval still running after the restart, it
    // would go on from its own 55 and write 54 into the same state.
    await act(() => jest.advanceTimersByTime(5000));
    await act(() => result.current.start());
    expect(running()).toHaveLength(1);
    await act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(59);
  });

  it('clears its timer when the screen closes', async () => {
    const { result, unmount, running } = await renderCountdown();
    await act(() => result.current.start());
    expect(running()).toHaveLength(1);
    await unmount();
    expect(running()).toHaveLength(0);
  });
});
