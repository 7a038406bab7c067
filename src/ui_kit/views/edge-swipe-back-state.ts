/** The strip at the left edge in which a drag must start, and how far right it must go. */
const EDGE_WIDTH = 60;
const SWIPE_DISTANCE = 50;

/**
 * The swipe-back gesture: a drag that starts inside the left strip and moves
 * more than the distance to the right closes the page, once per drag.
 */
export class EdgeSwipeBackState {
  isEdgeSwipe = false;
  swipeStartX = 0;

  /** x: where the drag was recognised, not where the finger touched down. */
  handleEdgeDragStart(x: number): void {
    if (x < EDGE_WIDTH) {
      this.isEdgeSwipe = true;
      this.swipeStartX = x;
    }
  }

  /** True when this update closes the page; the drag is over from then on. */
  handleEdgeDragUpdate(x: number): boolean {
    if (!this.isEdgeSwipe) return false;
    if (x > this.swipeStartX + SWIPE_DISTANCE) {
      // the navigator here does not cancel the pointer: end the drag at the pop, so one swipe closes one page
      this.isEdgeSwipe = false;
      return true;
    }
    return false;
  }

  handleEdgeDragEnd(): void {
    this.isEdgeSwipe = false;
  }
}
