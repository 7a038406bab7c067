import { useState, useSyncExternalStore } from 'react';

import { text } from '../../net/readers';
import { swallowRepeatClick } from '../../ui_kit/views/back-repeat-guard';
import type { AnyMap } from '../../net/readers';

import { logError } from '../links/log-error';
import { currentActivityPopups, subscribeActivityPopups } from '../links/activity-popup-list';
import { SafeImage } from './section-frame';
import './floating-activities.css';

/** The activities that get a floating icon: shown ones with a picture. */
export function floatingActivityItems(items: readonly AnyMap[], hidden: ReadonlySet<string>): AnyMap[] {
  return items.filter((item) => {
    const img = text(item.img);
    return !hidden.has(text(item.id)) && img !== '' && img !== 'null';
  });
}

/** The home's column of activity icons; a tapped icon hides while its pop-up is open. */
export function FloatingActivityIcons() {
  const items = useSyncExternalStore(subscribeActivityPopups, currentActivityPopups, currentActivityPopups);
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const shown = floatingActivityItems(items, hidden);
  if (shown.length === 0) return null;
  const toggle = (id: string, hide: boolean): void =>
    setHidden((h) => {
      const next = new Set(h);
      if (hide) next.add(id);
      else next.delete(id);
      return next;
    });
  return (
    <div className="home-floating-activities">
      {shown.map((item, i) => {
        const id = text(item.id);
        return (
          <button
            key={`${id}-${i}`}
            type="button"
            className="home-floating-activity"
            aria-label={text(item.webTitle) || '活动'}
            onClick={() => {
              // the icon goes with this tap: a double tap's second would open what lies beneath it
              swallowRepeatClick();
              toggle(id, true);
              import('../links/activity-popups').then(
                (m) => m.openActivityItem(item, () => toggle(id, false)),
                (e: unknown) => {
                  logError(e);
                  toggle(id, false);
                },
              );
            }}
          >
            <SafeImage src={item.img} className="home-floating-activity-img" />
          </button>
        );
      })}
    </div>
  );
}
