import { RightArrowIcon } from '../../ui_kit/icons/app-icons';
import { ActionButton } from '../../ui_kit/views/action-button';
import { bool, map, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { colourOf } from '../format';
import { logError } from '../links/log-error';
import { copyActivityText, copyLinkPassPhrase, followLink } from '../links/tap-links';
import { ComponentBox } from './section-frame';
import './activity-page.css';

/** The activity-page component: its button and, unless turned off, the panel of texts to copy. */
export interface ActivityPage {
  readonly buttonLabel: string;
  /** "isBeat": the button beats to draw the eye. */
  readonly beating: boolean;
  readonly showText: boolean;
  readonly panelColour: string;
}

export function readActivityPage(property: AnyMap): ActivityPage {
  return {
    buttonLabel: text(property.buttonLabel),
    beating: bool(property.isBeat, false),
    showText: bool(property.showText, true),
    panelColour: colourOf(property.textAreaColor) || 'var(--adm-color-primary)',
  };
}

function runCopy(copy: () => Promise<void>): void {
  copy().catch((e: unknown) => {
    // an empty text or a refused clipboard shows no success toast
    logError(e);
  });
}

/** The property is the link of the button and the source of the texts copied. */
export function ActivityPageSection({ property }: { property: AnyMap }) {
  const activity = readActivityPage(property);
  return (
    <ComponentBox
      property={{ ...property, style: { ...map(property.style), bgColorTheme: 'transparent' } }}
      label="活动推广"
    >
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
          onTap={() => followLink(property)}
        />
      </div>
      {activity.showText ? (
        <div className="home-copy-panel" style={{ background: activity.panelColour }}>
          <p>推广素材</p>
          <div className="home-copy-buttons">
            <button type="button" onClick={() => runCopy(() => copyActivityText(property))}>
              复制文案
            </button>
            <button type="button" onClick={() => runCopy(() => copyLinkPassPhrase(property))}>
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
