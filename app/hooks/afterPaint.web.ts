/**
 * Runs `task` once what the current update draws is on screen, and gives what cancels it: after
 * the browser's next frame (the frame's callbacks run before it is painted, a task queued from
 * them after it). A screen opened by a tap otherwise does its requests' work before its first
 * frame: React runs the effects of a tap's update before the browser paints.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
