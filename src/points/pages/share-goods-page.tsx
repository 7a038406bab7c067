import { SpinLoading } from 'antd-mobile';
import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';

import type { PageProps } from '../../app/page-registry';
import { dp } from '../../app/scale';
import { usePageState } from '../../app/use-page-state';
import { appConfig } from '../../session/app-config';
import { savePoster } from '../../shop/poster-save';
import { showShareSheet } from '../../shop/share-sheet';
import { useSession } from '../../session/use-session';
import { TopBar } from '../../ui_kit/views/top-bar';

import { capturePoster } from '../poster';
import { ShareGoodsState } from './share-goods-state';

const LOGO_COLOURS: Record<string, string> = {
  tb: '#FF5E00',
  jd: '#F44336',
  pdd: '#E02E24',
  dy: '#000000',
  vip: '#FB008D',
  idleFish: '#FFD100',
};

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
  return src ? (
    <img src={src} alt="二维码" style={{ width: dp(120), height: dp(120) }} />
  ) : (
    <div style={{ width: dp(120), height: dp(120) }} />
  );
}

/** "分享好货": the goods poster, with save, copy and share. */
export function ShareGoodsPage({ page }: PageProps) {
  const state = usePageState(() => new ShareGoodsState(page.args));
  const { isLoggedIn, inviteInfo } = useSession();
  const poster = useRef<HTMLDivElement>(null);
  const app = appConfig();
  const capture = async (): Promise<string> => {
    if (!poster.current) throw new Error('no poster');
    return capturePoster(poster.current);
  };
  const captureBlob = async (): Promise<Blob> => (await fetch(await capture())).blob();
  const save = () =>
    void state.withFlag('saving', async () => {
      await savePoster(captureBlob);
    });
  const share = () => {
    const text = state.composeGoodsShareText();
    void state.copyShareText(text);
    void state.withFlag('sharing', async () => showShareSheet(await captureBlob(), text));
  };
  const priceDiffers = state.startPrice !== state.endPrice;
  return (
    <section
      className="app-page"
      aria-label="分享好货"
      style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <TopBar title="分享好货" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(60) }}>
        <div ref={poster} style={{ background: '#fff', padding: dp(12) }} aria-label="海报">
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
            <span
              aria-label={state.logo}
              style={{
                width: dp(14),
                height: dp(14),
                borderRadius: dp(3),
                background: LOGO_COLOURS[state.logo] ?? '#FF5E00',
                flex: 'none',
              }}
            />
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{state.title}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(6), marginTop: dp(6) }}>
            <span style={{ color: 'var(--adm-color-primary)', fontSize: dp(16) }}>￥</span>
            <span style={{ color: 'var(--adm-color-primary)', fontSize: dp(24), fontWeight: 700 }}>
              {state.endPrice}
            </span>
            {priceDiffers ? (
              <span style={{ color: 'var(--adm-color-weak)', fontSize: dp(12), textDecoration: 'line-through' }}>
                原价 {state.startPrice}
              </span>
            ) : null}
            <span style={{ flex: 1 }} />
            {state.sales.trim() !== '' ? (
              <span style={{ fontSize: dp(12), color: 'var(--adm-color-weak)' }}>已售{state.sales}件</span>
            ) : null}
          </div>
          {state.rebate >= 0 ? (
            <div
              style={{
                marginTop: dp(6),
                display: 'inline-block',
                background: 'var(--adm-color-primary)',
                color: '#fff',
                borderRadius: dp(4),
                padding: `0 ${dp(6)}`,
                fontSize: dp(12),
              }}
            >
              返{state.rebate}
            </div>
          ) : null}
          {state.image !== '' ? (
            <img
              src={state.image}
              alt={state.title}
              style={{ width: '100%', aspectRatio: '1', objectFit: 'cover', borderRadius: dp(8), marginTop: dp(8) }}
            />
          ) : null}
          <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: dp(8) }}>
            {state.qrLink !== '' ? (
              <div>
                <div style={{ fontWeight: 700, fontSize: dp(18) }}>{app.appName}</div>
                <div style={{ fontSize: dp(12), color: '#666' }}>
                  {app.appDesc1}★{app.appDesc2}
                </div>
                {isLoggedIn && inviteInfo ? (
                  <div style={{ fontWeight: 700 }}>邀请码：{inviteInfo.inviteCode}</div>
                ) : null}
              </div>
            ) : null}
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              {state.qrLink !== '' ? <QrImage text={state.qrLink} /> : null}
              <span style={{ fontSize: dp(12) }}>扫码领券购买</span>
            </div>
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: dp(40),
          background: 'var(--adm-color-primary)',
          borderRadius: `${dp(20)} ${dp(20)} 0 0`,
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
        }}
      >
        {[
          ['保存图片', save, state.saving],
          ['复制链接', () => void state.copyShareText(), false],
          ['分享好货', share, state.sharing],
        ].map(([label, onTap, busy]) => (
          <button
            key={label as string}
            type="button"
            onClick={onTap as () => void}
            style={{
              border: 0,
              background: 'transparent',
              color: '#fff',
              fontSize: dp(14),
              display: 'flex',
              alignItems: 'center',
              gap: dp(4),
            }}
          >
            {label as string}
            {busy ? <SpinLoading color="white" style={{ '--size': dp(14) }} /> : null}
          </button>
        ))}
      </div>
    </section>
  );
}
