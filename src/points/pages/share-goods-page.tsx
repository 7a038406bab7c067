import { SpinLoading } from 'antd-mobile';
import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';

import { RebateBadge } from '../../shop/goods-cards/card-parts';
import { savePoster } from '../../shop/poster-save';
import { showShareSheet } from '../../shop/share-sheet';
import { useAppConfig } from '../../session/use-app-config';
import { useSession } from '../../session/use-session';
import { StatusMessageView } from '../../ui_kit/views/status-message-view';
import { TopBar } from '../../ui_kit/views/top-bar';
import { platformMarkName } from '../../ui_kit/icons/platform-marks';
import type { PlatformMarkName } from '../../ui_kit/icons/platform-marks';
import { usePageState } from '../../core/use-page-state';
import type { PageProps } from '../../core/route-types';

import { capturePoster } from '../poster';
import { PointsPage } from '../views/points-views';
import { GOODS_MISSING, ShareGoodsState } from './share-goods-state';

/** The platforms whose logo mark the poster draws in the platform's own colour. */
const LOGO_MARKS: ReadonlySet<string> = new Set<PlatformMarkName>(['tb', 'jd', 'pdd', 'dy', 'vip', 'idleFish']);

function QrImage({ text }: { text: string }) {
  const [src, setSrc] = useState('');
  useEffect(() => {
    let live = true;
    QRCode.toDataURL(text, { margin: 1, width: 240, errorCorrectionLevel: 'H' })
      .then((url) => live && setSrc(url))
      .catch(() => live && setSrc(''));
    return () => {
      live = false;
    };
  }, [text]);
  return src ? <img src={src} alt="二维码" className="pts-share-qr" /> : <div className="pts-share-qr" />;
}

/** "分享好货": the goods poster, with save, copy and share. */
export function ShareGoodsPage({ page }: PageProps) {
  const state = usePageState(() => new ShareGoodsState(page.args));
  const { isLoggedIn, inviteInfo } = useSession();
  const poster = useRef<HTMLDivElement>(null);
  const app = useAppConfig();
  const capture = async (): Promise<string> => {
    if (!poster.current) throw new Error('no poster');
    return capturePoster(poster.current);
  };
  const captureBlob = async (): Promise<Blob> => (await fetch(await capture())).blob();
  const save = () =>
    void state.withFlag('saving', async () => {
      await savePoster(captureBlob);
    });
  const share = () =>
    void state.withFlag('sharing', async () => {
      const text = state.composeGoodsShareText();
      await state.copyShareText(text);
      await showShareSheet(await captureBlob(), text);
    });
  // no goods to share: the message and the way back, no poster of nothing and no actions
  if (!state.shareable)
    return (
      <PointsPage label="分享好货" topBar={<TopBar title="分享好货" />}>
        <StatusMessageView message={GOODS_MISSING} />
      </PointsPage>
    );
  const held = state.qrPhase === 'loading' || state.qrPhase === 'failed';
  const logoMark = (LOGO_MARKS.has(state.logo) ? state.logo : 'tb') as PlatformMarkName;
  const priceDiffers = state.startPrice !== state.endPrice;
  return (
    <PointsPage label="分享好货" background="var(--app-color-surface)" topBar={<TopBar title="分享好货" />}>
      <div className="pts-share-scroll">
        <div ref={poster} className="pts-share-poster" aria-label="海报">
          <div className="pts-share-title">
            <span
              role="img"
              aria-label={platformMarkName(logoMark)}
              className={`pts-share-logo pts-share-logo-${logoMark}`}
            />
            <span className="pts-share-title-text">{state.title}</span>
          </div>
          <div className="pts-share-prices">
            <span className="pts-share-price-sign">￥</span>
            <span className="pts-share-price">{state.endPrice}</span>
            {priceDiffers && state.startPrice !== '' ? (
              <span className="pts-share-small pts-share-was">原价 {state.startPrice}</span>
            ) : null}
            <span className="pts-fill" />
            {state.sales.trim() !== '' ? (
              <span className="pts-share-small pts-share-weak">已售{state.sales}件</span>
            ) : null}
          </div>
          <div className="pts-share-rebate">
            <RebateBadge rebate={state.rebate} platform={state.platform} vertical={false} />
          </div>
          {state.image !== '' ? <img src={state.image} alt={state.title} className="pts-share-picture" /> : null}
          <div className="pts-share-foot">
            {state.qrLink !== '' ? (
              <div>
                <div className="pts-share-app">{app.appName}</div>
                <div className="pts-share-small pts-share-app-words">
                  {app.appDesc1}★{app.appDesc2}
                </div>
                {isLoggedIn && inviteInfo ? (
                  <div className="pts-share-invite">邀请码：{inviteInfo.inviteCode}</div>
                ) : null}
              </div>
            ) : null}
            <div className="pts-fill" />
            <div className="pts-share-scan">
              {state.qrPhase === 'failed' ? (
                <button
                  type="button"
                  className="pts-share-qr pts-share-qr-failed"
                  onClick={() => void state.retryQrLink()}
                >
                  {state.qrNeedsLogin ? '登录已过期，登录后生成二维码' : '二维码生成失败，点击重试'}
                </button>
              ) : state.qrLink !== '' ? (
                <QrImage text={state.qrLink} />
              ) : null}
              {state.qrPhase !== 'failed' ? <span className="pts-share-small">扫码领券购买</span> : null}
            </div>
          </div>
        </div>
      </div>
      <div className="pts-share-bar">
        {[
          ['保存图片', save, state.saving, held],
          ['复制链接', () => void state.copyShareText(), false, false],
          ['分享好货', share, state.sharing, held],
        ].map(([label, onTap, busy, off]) => (
          <button
            key={label as string}
            type="button"
            className="pts-share-action"
            aria-disabled={off as boolean}
            onClick={onTap as () => void}
          >
            {label as string}
            {busy ? <SpinLoading color="white" className="pts-share-busy" /> : null}
          </button>
        ))}
      </div>
    </PointsPage>
  );
}
