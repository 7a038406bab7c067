import { RightArrowIcon } from '../../ui_kit/icons/app-icons';
import { ActionButton } from '../../ui_kit/views/action-button';

import { copyActivityText, copyLinkPassPhrase, followLink } from '../links/tap-links';
import type { ActivityPage } from '../template/section-properties';
import { ComponentBox } from './section-frame';
import './activity-page.css';

/** What the two copy buttons share: a 40-high pill with a black border and a regular 18 label. */
const COPY_BUTTON = {
  fontSize: 18,
  fontWeight: 400,
  borderColour: 'var(--home-action-border)',
  cornerRadius: 40,
  minHeight: 40,
  verticalInset: 4,
} as const;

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
            <ActionButton
              label="复制文案"
              {...COPY_BUTTON}
              fillColour="var(--home-copy-text-fill)"
              labelColour="var(--home-copy-text-label)"
              onTap={() => copyActivityText(activity.link, activity.shareText)}
            />
            <ActionButton
              label="仅复制口令"
              {...COPY_BUTTON}
              fillColour="var(--home-copy-pwd-fill)"
              labelColour="var(--home-copy-pwd-label)"
              onTap={() => copyLinkPassPhrase(activity.link)}
            />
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
