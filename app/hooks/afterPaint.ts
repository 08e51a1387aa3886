/**
 * Runs `task` once what the current update draws is on screen, and gives what cancels it. Phones
 * draw on their own thread: the task runs at once (the web build waits for the frame).
 */
export function afterPaint(task: () => void): () => void {
  task();
  return () => undefined;
}
