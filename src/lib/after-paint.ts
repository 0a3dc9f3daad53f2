/**
 * Runs `task` after the next frame has been painted: the frame's callback runs before its
 * paint, and the task it posts after it. Answers a cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let posted: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    posted = setTimeout(task);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(posted);
  };
}
