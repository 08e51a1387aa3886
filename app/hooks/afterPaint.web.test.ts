import { afterPaint } from './afterPaint';

describe('afterPaint in the browser', () => {
  // the browser's frames, run by hand: each callback given to requestAnimationFrame
  let frames: Map<number, FrameRequestCallback>;
  const nextFrame = () => {
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback(performance.now());
  };

  beforeEach(() => {
    jest.useFakeTimers();
    frames = new Map();
    let id = 0;
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      id += 1;
      frames.set(id, callback);
      return id;
    });
    jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((handle) => {
      if (typeof handle === 'number') frames.delete(handle);
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs the task in a task of its own after the next frame, not before', () => {
    const task = jest.fn();
    afterPaint(task);
    // tasks already queued run first
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    // the frame's callbacks: still not (the frame is painted after them)
    nextFrame();
    expect(task).not.toHaveBeenCalled();
    // the task queued from the frame
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['after the frame, before its task', () => nextFrame()],
  ])('never runs a task cancelled %s', (_when, advance) => {
    const task = jest.fn();
    const cancel = afterPaint(task);
    advance();
    cancel();
    nextFrame();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
