import { RightArrowIcon } from '../../ui_kit/icons/app-icons';
import { ActionButton } from '../../ui_kit/views/action-button';

import { copyActivityText, copyLinkPassPhrase, followLink } from '../links/tap-links';
import type { ActivityPage } from '../template/section-properties';
import { ComponentBox } from './section-frame';
import './activity-page.css';

/** The activity-page component: its button and, unless turned off, the panel of texts to copy. */
export function ActivityPageSection({ activity }: { activity: ActivityPage }) {
  return (
    <ComponentBox style={{ ...activity.style, themeColour: 'transparent' }} label="活动推广">
      <div className="home-action">
        <ActionButton
          label={activity.buttonLabel}
          fontSize={22}
          fillColour="var(--home-action-fill)"
          labelColour="var(--home-action-label)"
          borderColour="var(--home-action-border)"
          cornerRadius={60}
          minHeight={60}
          verticalInset={16}
          beat={activity.beating}
          onTap={() => followLink(activity.link)}
        />
      </div>
      {activity.showText ? (
        <div className="home-copy-panel" style={{ background: activity.panelColour }}>
          <p>推广素材</p>
          <div className="home-copy-buttons">
            <button type="button" onClick={() => copyActivityText(activity.link, activity.shareText)}>
              复制文案
            </button>
            <button type="button" onClick={() => copyLinkPassPhrase(activity.link)}>
              仅复制口令
            </button>
          </div>
          <p className="home-steps">
            分享锁佣
            <RightArrowIcon aria-hidden />
            好友下单
            <RightArrowIcon aria-hidden />
            你赚佣金
          </p>
        </div>
      ) : null}
    </ComponentBox>
  );
}
