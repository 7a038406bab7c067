import { callEntry } from '../../net/call';
import { activityPopupsPath } from '../../net/contract/start';
import type { EntryItem } from '../../net/contract/read';
import type { AnyMap } from '../../net/readers';

/** An activity of the start-up: its picture, size, links and bar colour; every other key stays. */
export type ActivityPopupItem = AnyMap & EntryItem<typeof activityPopupsPath>;

/** The most activities kept: each is a floating icon on the home and a pop-up of its own. */
const MAX_ACTIVITIES = 10;

/**
 * GET "/app/activity/list": the activities ("data" is the list), the first `MAX_ACTIVITIES` of
 * them; one line of the app log says what was dropped. Null when the request failed.
 */
export async function fetchActivityPopups(): Promise<ActivityPopupItem[] | null> {
  const reply = await callEntry(activityPopupsPath);
  if (!reply.ok) return null;
  const items = reply.openItems();
  if (items.length <= MAX_ACTIVITIES) return items;
  console.warn(
    `flog: /app/activity/list holds ${items.length} activities: ${items.length - MAX_ACTIVITIES} past ${MAX_ACTIVITIES} dropped`,
  );
  return items.slice(0, MAX_ACTIVITIES);
}
