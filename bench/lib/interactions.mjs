// A tap or a key to its next paint, as INP counts it: the Event Timing entries of one interaction.

/**
 * Keeps every Event Timing entry of an interaction (16 ms is the smallest threshold the API takes:
 * an interaction that painted sooner leaves none and counts as 16 ms).
 */
export const eventTimingScript = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) window.__events.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

export const MIN_EVENT_MS = 16;

/**
 * Runs `act` and resolves with the longest interaction it caused: an interaction lasts from its
 * input to the next frame painted after its handlers, its duration the longest of its events'.
 */
export async function interactionOf(page, act) {
  const from = await page.evaluate(() => {
    window.__events.length = 0;
    return performance.now();
  });
  await act();
  // the entries are reported after the frame they end with
  await page.waitForTimeout(1000);
  const events = await page.evaluate((from) => window.__events.filter((e) => e.start >= from), from);
  const byInteraction = new Map();
  for (const e of events) byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.duration));
  return Math.max(MIN_EVENT_MS, ...byInteraction.values());
}
