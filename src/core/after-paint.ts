/**
 * Runs `run` once the frame being drawn now has been painted: a tap's own answer (the tapped
 * control lit) shows with the tap, and the heavier change it starts comes a frame later.
 */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  // a frame's callback runs before that frame paints: the task after it runs once it has
  requestAnimationFrame(() => setTimeout(run, 0));
}
