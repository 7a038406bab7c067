import {
  AppstoreOutline,
  BankcardOutline,
  FireFill,
  GiftOutline,
  PayCircleOutline,
  ReceiptOutline,
  StarOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';

import { ListPhases } from '../../ui_kit/views/list-phases';
import { appNameInText } from '../../session/app-config';
import { useAppConfig } from '../../session/use-app-config';
import { PlatformMark } from '../../ui_kit/icons/platform-marks';
import type { PlatformMarkName } from '../../ui_kit/icons/platform-marks';
import { helpEntriesFor } from '../../session/help-topics';
import { dp } from '../../core/scale';
import { usePageState } from '../../core/use-page-state';
import type { PageProps } from '../../core/route-types';
import { pageNavigation } from '../../port/page-effects';

import { HELP_TOPICS, HELP_VIDEOS, helpTopicTitle } from '../help-topics';
import type { HelpTopicIcon } from '../help-topics';
import { AccountPage } from '../views/account-page';
import { ClaimOfferPicture, ShareLinkPicture } from '../views/tutorial-pictures';
import { HelpVideoState } from './help-video-state';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

const TOPIC_ICONS: Record<HelpTopicIcon, ReactNode> = {
  hot: <FireFill />,
  feature: <AppstoreOutline />,
  order: <ReceiptOutline />,
  income: <PayCircleOutline />,
  withdraw: <BankcardOutline />,
  offer: <GiftOutline />,
  points: <StarOutline />,
};

export function HelpPage(_props: PageProps) {
  return (
    <AccountPage title="常见问题">
      <div className="acc-body">
        {HELP_TOPICS.map(([key, label, icon]) => (
          <button
            key={key}
            type="button"
            className="acc-topic-card"
            onClick={() => void pageNavigation.push('/helpContentPage', { key, title: label })}
          >
            <span aria-hidden="true" style={{ fontSize: 28, display: 'flex' }}>
              {TOPIC_ICONS[icon]}
            </span>
            {label}
          </button>
        ))}
      </div>
    </AccountPage>
  );
}

export function HelpContentPage({ page }: PageProps) {
  const entries = helpEntriesFor(page.args.key);
  const title = text(page.args.title) || helpTopicTitle(page.args.key);
  return (
    <AccountPage title={title} label={title || '帮助'}>
      <ListPhases phase={entries.length > 0 ? 'content' : 'empty'}>
        <div role="list">
          {entries.map((entry) => (
            <div role="listitem" key={entry.title}>
              <div className="acc-strip">{entry.title}</div>
              <div className="acc-help-content">{entry.content}</div>
            </div>
          ))}
        </div>
      </ListPhases>
    </AccountPage>
  );
}

export function HelpVideoPage({ page }: PageProps) {
  const state = usePageState(() => new HelpVideoState(page.args));
  return (
    <AccountPage title={state.title} label={state.title || '帮助视频'}>
      <ListPhases
        phase={state.errorMessage !== '' || !state.url ? 'error' : 'content'}
        error={state.errorMessage}
        onRetry={state.url ? () => state.retry() : undefined}
      >
        {() => (
          // the help videos come without captions from the server
          // eslint-disable-next-line jsx-a11y/media-has-caption
          <video
            key={state.attempt}
            className="acc-help-video"
            src={state.url ?? undefined}
            controls
            playsInline
            preload="metadata"
            onPlay={() => state.waiting()}
            onWaiting={() => state.waiting()}
            onPlaying={() => state.settled()}
            onPause={() => state.settled()}
            onError={() => state.failed()}
          />
        )}
      </ListPhases>
    </AccountPage>
  );
}

/** The platforms of step one, in the order its text names them; only Vipshop's has a video. */
const TUTORIAL_MARKS: readonly PlatformMarkName[] = ['tb', 'jd', 'pdd', 'vip', 'dy'];

function Em({ children }: { children: string }) {
  return <strong style={{ color: 'var(--adm-color-primary)', fontSize: 16 }}>{children}</strong>;
}

export function RebateHelpPage(_props: PageProps) {
  const appName = appNameInText(useAppConfig());
  return (
    <AccountPage title="返利教程">
      <div className="acc-body">
        <img className="acc-logo" src="/favicon.svg" alt="" />
        <h2 className="acc-center" style={{ fontSize: 24, fontWeight: 400 }}>
          “简单<Em>三步</Em>，轻松领红包”
        </h2>
        <div className="acc-card">
          <p>
            <Em>【一】</Em> 打开 <Em>淘宝、京东、拼多多、唯品会、抖音、任何直播间</Em> 任意一款你想要的商品
          </p>
          <div className="acc-row">
            {TUTORIAL_MARKS.map((mark) =>
              mark === 'vip' ? (
                <button
                  key={mark}
                  type="button"
                  className="acc-mark-button"
                  aria-label={HELP_VIDEOS[0].title}
                  onClick={() => void pageNavigation.push('/helpVideo', { ...HELP_VIDEOS[0] })}
                >
                  <PlatformMark name={mark} size={dp(32)} />
                </button>
              ) : (
                <PlatformMark key={mark} name={mark} size={dp(32)} label />
              ),
            )}
          </div>
          <p>
            <Em>【二】</Em>点击右上角 <Em>分享</Em>，然后点击 <Em>复制链接 </Em>
          </p>
          <ShareLinkPicture />
          <p>
            <Em>【三】</Em>打开 <Em>{appName}</Em> 领取优惠
          </p>
          <ClaimOfferPicture appName={appName} />
        </div>
        <h2 className="acc-center">隐藏福利！</h2>
        <p className="acc-center" style={{ fontSize: 20 }}>
          <strong>"微信群"</strong>也可以领返利”
        </p>
        <div className="acc-card">
          <p className="acc-center">
            很多小伙伴加入了各种发布优惠福利的微信群，<Em>一定要记得，除了薅羊毛，还可以再领一次返利哦~</Em>
          </p>
          <p>
            <Em>【一】</Em>长按复制微信群里的<Em> 整条消息</Em>
          </p>
          <p>
            <Em>【二】</Em>打开 <Em>{appName}</Em>，再领一次返利{' '}
          </p>
        </div>
      </div>
    </AccountPage>
  );
}
