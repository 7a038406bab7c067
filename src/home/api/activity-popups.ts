import { callEntry } from '../../net/call';
import { activityPopupsPath } from '../../net/contract/start';
import type { EntryItem } from '../../net/contract/read';
import type { AnyMap } from '../../net/readers';

/** An activity of the start-up: its picture, size, links and bar colour; every other key stays. */
export type ActivityPopupItem = AnyMap & EntryItem<typeof activityPopupsPath>;

/** GET "/app/activity/list": the activities ("data" is the list); null when the request failed. */
export async function fetchActivityPopups(): Promise<ActivityPopupItem[] | null> {
  const reply = await callEntry(activityPopupsPath);
  return reply.ok ? reply.openItems() : null;
}
