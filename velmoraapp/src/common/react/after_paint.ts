/**
 * Runs `work` once, in a task after the next frame has painted (a task queued in a frame runs
 * after its paint), or after a moment where the page paints no frames (a tab in the background);
 * answers how to call it off before then.
 */
export function runAfterPaint(work: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(once, 0)));
  const fallback = setTimeout(once, 100);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}
