/** Whether a full-screen image viewer is open, as the top bar reads it when it builds. */
let viewerOpen = false;
const viewerStack: boolean[] = [];

export function isImageViewerOpen(): boolean {
  return viewerOpen;
}

/** Marks a viewer open; the returned close puts the flag back 500 ms after the viewer has gone. */
export function markImageViewerOpened(): () => void {
  viewerStack.push(viewerOpen);
  viewerOpen = true;
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    setTimeout(() => {
      const before = viewerStack.pop();
      viewerOpen = viewerStack.length > 0 ? true : (before ?? false);
    }, 500);
  };
}
