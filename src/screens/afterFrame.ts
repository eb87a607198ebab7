/**
 * Runs `callback` once, after the next frame has been drawn. Returns a function
 * that cancels it if it has not run yet.
 */
export function runAfterNextFrame(callback: () => void): () => void {
  let cancelled = false;
  // The first frame callback fires before that frame paints; the second one fires
  // once it is on screen.
  let handle = requestAnimationFrame(() => {
    handle = requestAnimationFrame(() => {
      if (!cancelled) callback();
    });
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(handle);
  };
}
