import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Button, NavBar, PullToRefresh, Result } from 'antd-mobile';

import { CANNOT_OPEN, launchExternalUrl, opensInBrowserTab } from '../../platform/external-url';
import { openInAppBrowser, usesNativeInAppBrowser } from '../../platform/in-app-browser';
import { ensureAppConfig } from '../../session/app-config';
import { StatusMessageView } from '../../ui_kit/views/status-message-view';
import { PageShell } from '../../ui_kit/views/page-shell';
import type { PageProps } from '../../core/route-types';
import { outsideRouteName } from '../../core/route-types';
import { pageEffects } from '../../port/page-effects';
import { bool, text } from '../../net/readers';

import { logError, openUrlExternally } from '../links/app-jumps';
import { isWebPageAddress } from '../links/app-links';
import { closeWebPage, FrameHistory, onWebBack } from '../links/web-back';
import { actOnWebDecision, decideWebNavigation } from '../links/web-navigation';
import { framesAtOnce, leavingText, webPageStart } from '../links/web-start';
import type { WebStart } from '../links/web-start';
import { PayReturnWatch } from './pay-web-state';
import '../home.css';
import './web-pages.css';

// the bar's arrow alone has no name: a reader, and a user looking for the way back, hear it
const BACK_ARROW = <LeftOutline role="img" aria-label="返回" />;

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

/**
 * A web page in a frame (browser) or the in-app browser (phone). The frame
 * gets no device permissions; a page of another origin also gets no access
 * to this app's storage.
 */
function WebContent({
  url,
  label,
  onNavigate,
  onFrameLoad,
  onBrowserClosed = () => pageEffects.pop(),
  refreshable = false,
}: {
  url: string;
  label: string;
  onNavigate?: (address: string) => void;
  onFrameLoad?: () => void;
  onBrowserClosed?: () => void;
  /** A pull down from the top of the page reloads it. */
  refreshable?: boolean;
}) {
  const [loaded, setLoaded] = useState(false);
  const [mounts, setMounts] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const endRefresh = useRef<(() => void) | null>(null);
  const native = usesNativeInAppBrowser();

  useEffect(() => {
    if (!native || !isWebPageAddress(url)) return;
    let session: { close(): Promise<void> } | null = null;
    let live = true;
    openInAppBrowser(url, { onNavigate, onClosed: () => live && onBrowserClosed() })
      .then((s) => {
        session = s;
        if (!live) void s.close();
      })
      .catch((e: unknown) => logError(e));
    return () => {
      live = false;
      void session?.close();
    };
    // the browser opens once per address
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [native, url]);

  if (!isWebPageAddress(url)) return <p className="home-web-error">无法打开该页面</p>;
  if (native) return <p className="home-web-error">页面已在浏览器中打开</p>;
  const own = sameOrigin(url);
  const reload = (): Promise<void> =>
    new Promise<void>((resolve) => {
      // the pull ends when the page has loaded again, or after a while without an answer
      const fallback = setTimeout(resolve, 10_000);
      endRefresh.current = () => {
        clearTimeout(fallback);
        resolve();
      };
      setLoaded(false);
      try {
        // a page of this origin reloads where it is; another origin's starts again from its address
        if (own && frame.current?.contentWindow) frame.current.contentWindow.location.reload();
        else setMounts((n) => n + 1);
      } catch {
        setMounts((n) => n + 1);
      }
    });
  const content = (
    <>
      {/* a frame reports no progress, only its end: the bar runs until the page has loaded */}
      {!loaded ? (
        <div className="home-web-progress" role="progressbar" aria-label="页面加载中">
          <span />
        </div>
      ) : null}
      <iframe
        key={mounts}
        ref={frame}
        className="home-web-frame"
        title={label}
        src={url}
        allow=""
        referrerPolicy="no-referrer"
        sandbox={own ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms allow-popups'}
        onLoad={() => {
          setLoaded(true);
          endRefresh.current?.();
          endRefresh.current = null;
          onFrameLoad?.();
          if (!own || !onNavigate) return;
          try {
            const href = frame.current?.contentWindow?.location.href;
            if (href && href !== 'about:blank') onNavigate(href);
          } catch {
            // a page that left this origin can no longer be watched
          }
        }}
      />
    </>
  );
  if (!refreshable) return content;
  return (
    <div className="home-web-refresh">
      <PullToRefresh onRefresh={reload}>
        {/* the frame keeps its own touches: a pull starts on this strip along the page's top */}
        <div className="home-web-pull" aria-hidden />
        {content}
      </PullToRefresh>
    </div>
  );
}

export const BROWSER_TAB_TEXT = '该页面需在浏览器中打开';

/** What a web page opened without an address says. */
export const ADDRESS_MISSING_TEXT = '页面地址缺失，无法打开';

/** A web page that shows nothing framed: why, the way on where there is one, and the way back. */
function WebNotice({ message, onGo, onBack }: { message: string; onGo?: () => void; onBack: () => void }) {
  return (
    <div className="home-web-notice">
      <Result status="warning" title={message} />
      <div className="home-web-notice-actions">
        {onGo ? (
          <Button color="primary" block onClick={onGo}>
            继续访问
          </Button>
        ) : null}
        <Button block onClick={onBack}>
          返回
        </Button>
      </div>
    </div>
  );
}

/**
 * "/webview". What it shows first is decided once, from the address it was opened with
 * (`webPageStart`): a page of the app opens in its place, an app's link is handed on, and an outside
 * host that an address the app did not write names waits behind a notice.
 */
export function WebViewPage({ page }: PageProps) {
  const args = page.args;
  const [start] = useState(() => webPageStart(page));
  const [goOn, setGoOn] = useState(false);
  useEffect(() => {
    if (start.kind === 'route') {
      if (pageEffects.isShown(page)) pageEffects.replace(outsideRouteName(start.name), start.args, start.openedFrom);
      return;
    }
    if (start.kind !== 'handOn') return;
    // the address is handed to another page or app: this empty page goes first
    if (start.decision.load === false && start.decision.then !== 'none' && pageEffects.isShown(page))
      pageEffects.close();
    actOnWebDecision(start.decision);
  }, [start, page]);
  useEffect(() => {
    if (start.kind !== 'leave') return;
    // a page opened by its address may come before the configuration that names the agreement's host
    let live = true;
    void ensureAppConfig().then(() => {
      if (live && framesAtOnce(start.host)) setGoOn(true);
    });
    return () => {
      live = false;
    };
  }, [start]);
  const leaving = start.kind === 'leave' && !goOn ? start : null;
  const shown: Extract<WebStart, { kind: 'frame' }> | null =
    start.kind === 'frame'
      ? start
      : start.kind === 'leave' && goOn
        ? { kind: 'frame', url: start.url, title: start.host, colour: '', showTitle: true }
        : null;
  const url = shown?.url ?? '';
  const title = shown?.title ?? (start.kind === 'missing' ? start.title : '');
  const showTitle = shown?.showTitle ?? true;
  // an address the app did not write never shuts the page's checks off
  const checked = page.openedFrom === 'address' || bool(args.overrideUrl, true);
  const ctx = { start: url, check: page.openedFrom !== 'address' && bool(args.check, false) };
  const [frameHistory] = useState(() => new FrameHistory(window.history));
  const back = (): void => onWebBack(frameHistory);
  const onNavigate = checked
    ? (address: string): void => {
        const decision = decideWebNavigation(address, ctx);
        // the phone's browser has shown the address already; what it asks for elsewhere still happens
        if (!decision.load) actOnWebDecision(decision);
      }
    : undefined;
  const onlyArrow =
    shown !== null && page.openedFrom !== 'address' && bool(args.onlyShowArrowBack, false) && !showTitle;
  const colour = shown?.colour ?? '';
  return (
    <PageShell
      label={title || '网页'}
      className="home-page home-web"
      topBar={
        // the title bar stays, so a page that shows nothing still has its way back
        !onlyArrow ? (
          <NavBar
            onBack={back}
            backArrow={BACK_ARROW}
            style={
              shown?.showTitle
                ? { background: colour || 'var(--adm-color-primary)', color: 'var(--adm-color-white)' }
                : undefined
            }
          >
            {title}
          </NavBar>
        ) : null
      }
      body={
        <>
          {leaving ? (
            <WebNotice message={leavingText(leaving.host)} onGo={() => setGoOn(true)} onBack={() => closeWebPage()} />
          ) : start.kind === 'missing' ? (
            <WebNotice message={ADDRESS_MISSING_TEXT} onBack={() => closeWebPage()} />
          ) : opensInBrowserTab(url) ? (
            // a shopping or payment site shows nothing in a frame: it opens in a tab of the browser
            <StatusMessageView
              message={BROWSER_TAB_TEXT}
              retryLabel="点击打开"
              onRetry={() => void launchExternalUrl(url.trim())}
            />
          ) : start.kind === 'route' ? null : (
            <WebContent
              url={url}
              label={title || '网页'}
              onNavigate={onNavigate}
              onFrameLoad={() => frameHistory.loaded()}
              onBrowserClosed={() => closeWebPage()}
              refreshable={bool(args.refresh, true)}
            />
          )}
          {onlyArrow ? (
            // the round arrow leaves the page wherever its own history stands; the bar's back steps through it
            <button type="button" className="home-float-back" aria-label="返回" onClick={() => closeWebPage()}>
              <LeftOutline aria-hidden />
            </button>
          ) : null}
        </>
      }
    />
  );
}

/**
 * A payment page that an address opened: whatever it names, it is no payment the app started for
 * this user, so nothing is framed.
 */
const PAY_FROM_CASHIER_TEXT = '请从收银台重新发起支付';

/**
 * "/payWebview": the card-payment page. Either return address closes it with true: the cashier then
 * finishes, and the pages below read again what the server holds, whichever way the bank's page went.
 * Opened with "refresh" false (as the cashier opens it) it has no pull-down: a pull mid-payment
 * would load the bank's form again.
 */
export function PayWebViewPage({ page }: PageProps) {
  const args = page.args;
  const url = text(args.url);
  const refreshable = bool(args.refresh, true);
  const fromAddress = page.openedFrom === 'address';
  const title = (!fromAddress && text(args.title)) || '收银台';
  const [done, setDone] = useState<'success' | 'failure' | null>(null);
  const [watch] = useState(() => new PayReturnWatch(text(args.orderId)));
  const returned = useRef(false);
  // once the bank has sent the user back, every way out tells the cashier, as the timer would
  const close = (): void => {
    if (pageEffects.isShown(page)) pageEffects.close(returned.current ? true : undefined);
  };

  useEffect(() => {
    if (!done) return;
    return pageEffects.onBackKey(() => {
      if (!pageEffects.isShown(page)) return false;
      pageEffects.close(true);
      return true;
    });
  }, [done, page]);

  const onNavigate = (address: string): void => {
    void watch.reached(address, location.href).then((result) => {
      if (!result) return;
      returned.current = true;
      setDone(result);
      setTimeout(close, 2000);
    });
  };

  return (
    <PageShell
      label={title}
      className="home-page home-web"
      topBar={
        <NavBar onBack={close} backArrow={BACK_ARROW}>
          {title}
        </NavBar>
      }
      body={
        <>
          {done ? <p className="home-pay-result">{done === 'success' ? '支付成功' : '支付失败'}</p> : null}
          {fromAddress ? (
            <WebNotice message={PAY_FROM_CASHIER_TEXT} onBack={close} />
          ) : (
            <WebContent
              url={url}
              label="收银台"
              onNavigate={onNavigate}
              onBrowserClosed={close}
              refreshable={refreshable}
            />
          )}
        </>
      }
    />
  );
}

/** "/alipayWebview": the Alipay web payment; its app links leave the app, then the page closes. */
export function AlipayWebViewPage({ page }: PageProps) {
  const url = text(page.args.url);
  const onNavigate = (address: string): void => {
    if (address.startsWith('alipays') || address.startsWith('alipay://')) {
      // Alipay missing, nothing takes its link: said here, then "支付结果" asks as after any Alipay page
      void openUrlExternally(address).catch((e: unknown) => {
        logError(e);
        pageEffects.toast(CANNOT_OPEN);
      });
      // a page already gone (the back key, an earlier link) is not closed again: that pop would take the cashier
      setTimeout(() => {
        if (pageEffects.isShown(page)) pageEffects.pop();
      }, 1000);
    }
  };
  const inTab = opensInBrowserTab(url);
  const fromAddress = page.openedFrom === 'address';
  return (
    <PageShell
      label="支付宝支付"
      className="home-page home-web"
      body={
        <>
          {fromAddress ? (
            <WebNotice message={PAY_FROM_CASHIER_TEXT} onBack={() => pageEffects.close()} />
          ) : inTab ? (
            // in a browser Alipay refuses a frame: its page opens in a tab of the browser
            <StatusMessageView
              message={BROWSER_TAB_TEXT}
              retryLabel="点击打开"
              onRetry={() => void launchExternalUrl(url.trim())}
            />
          ) : (
            <WebContent url={url} label="支付宝支付" onNavigate={onNavigate} />
          )}
          {/* the page has no bar of its own: an address it cannot show still needs a way out */}
          {!fromAddress && (inTab || !isWebPageAddress(url)) ? (
            <button type="button" className="home-float-back" aria-label="返回" onClick={() => pageEffects.close()}>
              <LeftOutline aria-hidden />
            </button>
          ) : null}
        </>
      }
    />
  );
}
