// jsdom keeps the timer of animation frames asked and not yet run after a test file's document has
// gone, and runs them then: an animation still going at the end (a viewer's, a swiper's) fails the run
// from the next file with nothing left to draw on. Installed before any module takes the frame
// function, this one stops answering once a file is over and takes back what is still asked.
const frames = typeof window === 'undefined' ? undefined : window;
const ask = frames?.requestAnimationFrame.bind(frames);
const takeBack = frames?.cancelAnimationFrame.bind(frames);
const asked = new Set<number>();
let over = false;

if (frames && ask && takeBack) {
  frames.requestAnimationFrame = (callback) => {
    if (over) return 0;
    const handle = ask((time) => {
      asked.delete(handle);
      callback(time);
    });
    asked.add(handle);
    return handle;
  };
  frames.cancelAnimationFrame = (handle) => {
    asked.delete(handle);
    takeBack(handle);
  };
}

/** Ends the file's animation frames: none asked from now on runs, nor any asked before. */
export function stopAnimationFrames(): void {
  over = true;
  for (const handle of asked) takeBack?.(handle);
  asked.clear();
}
