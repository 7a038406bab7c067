/** A frame that has not come by then is not coming soon (a hidden tab draws none): the work goes anyway. */
const LATEST_MS = 250;

/**
 * Runs `run` once the frame being drawn now has been painted: a tap's own answer (the tapped
 * control lit) shows with the tap, and the heavier change it starts comes a frame later.
 */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    run();
  };
  const latest = setTimeout(once, LATEST_MS);
  // a frame's callback runs before that frame paints: the task after it runs once it has
  requestAnimationFrame(() => setTimeout(once, 0));
}
