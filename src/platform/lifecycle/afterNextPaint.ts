/**
 * Runs `fn` once the next frame has been drawn (a render asked for now shows first, without what
 * `fn` adds); returns a cancel.
 *
 *   useEffect(() => (ready ? afterNextPaint(() => setRestShown(true)) : undefined), [ready]);
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run before it is drawn; a task queued from one runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
