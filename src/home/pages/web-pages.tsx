import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { NavBar, PullToRefresh } from 'antd-mobile';

import { launchExternalUrl, opensInBrowserTab } from '../../platform/external-url';
import { openInAppBrowser, usesNativeInAppBrowser } from '../../platform/in-app-browser';
import { StatusMessageView } from '../../ui_kit/views/status-message-view';
import { PageShell } from '../../ui_kit/views/page-shell';
import type { PageProps } from '../../core/route-types';
import { appNavigator } from '../../core/navigator';
import { closeTopPage } from '../../core/page-close';
import { bool, text } from '../../net/readers';

import { colourOf } from '../format';
import { logError, openUrlExternally } from '../links/app-jumps';
import { isWebPageAddress } from '../links/app-links';
import { closeWebPage, FrameHistory, onWebBack } from '../links/web-back';
import { actOnWebDecision, decideWebNavigation } from '../links/web-navigation';
import { PayReturnWatch } from './pay-web-state';
import '../home.css';
import './web-pages.css';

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
  onBrowserClosed = () => appNavigator.pop(),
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

/** "/webview". */
export function WebViewPage({ page }: PageProps) {
  const args = page.args;
  const start = text(args.url);
  const title = text(args.title);
  const showTitle = bool(args.showTitle, false);
  const checked = bool(args.overrideUrl, true);
  const ctx = { start, check: bool(args.check, false) };
  // the start address is checked like any other; one that must not load here is handed on
  const [startDecision] = useState(() => (checked ? decideWebNavigation(start, ctx) : ({ load: true } as const)));
  useEffect(() => {
    if (startDecision.load || startDecision.then === 'none') {
      actOnWebDecision(startDecision);
      return;
    }
    // the address is handed to another page or app: this empty page goes first
    if (appNavigator.current?.page === page) appNavigator.pop();
    actOnWebDecision(startDecision);
  }, [startDecision, page]);
  const url = startDecision.load ? start : '';
  const [frameHistory] = useState(() => new FrameHistory(window.history));
  const back = (): void => onWebBack(frameHistory);
  const onNavigate = checked
    ? (address: string): void => {
        const decision = decideWebNavigation(address, ctx);
        // the phone's browser has shown the address already; what it asks for elsewhere still happens
        if (!decision.load) actOnWebDecision(decision);
      }
    : undefined;
  const onlyArrow = bool(args.onlyShowArrowBack, false) && !showTitle;
  return (
    <PageShell
      label={title || '网页'}
      className="home-page home-web"
      topBar={
        // the title bar stays, so a page that shows nothing still has its way back
        !onlyArrow ? (
          <NavBar
            onBack={back}
            style={
              showTitle
                ? { background: colourOf(args.color) || 'var(--adm-color-primary)', color: 'var(--adm-color-white)' }
                : undefined
            }
          >
            {title}
          </NavBar>
        ) : null
      }
      body={
        <>
          {opensInBrowserTab(url) ? (
            // a shopping or payment site shows nothing in a frame: it opens in a tab of the browser
            <StatusMessageView
              message={BROWSER_TAB_TEXT}
              retryLabel="点击打开"
              onRetry={() => void launchExternalUrl(url.trim())}
            />
          ) : (
            <WebContent
              url={url}
              label={title || '网页'}
              onNavigate={onNavigate}
              onFrameLoad={() => frameHistory.loaded()}
              onBrowserClosed={() => closeWebPage()}
              refreshable
            />
          )}
          {onlyArrow ? (
            <button type="button" className="home-float-back" aria-label="返回" onClick={back}>
              <LeftOutline aria-hidden />
            </button>
          ) : null}
        </>
      }
    />
  );
}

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
  const [done, setDone] = useState<'success' | 'failure' | null>(null);
  const [watch] = useState(() => new PayReturnWatch(text(args.orderId)));
  const returned = useRef(false);
  // once the bank has sent the user back, every way out tells the cashier, as the timer would
  const close = (): void => {
    if (appNavigator.current?.page === page) closeTopPage(appNavigator, returned.current ? true : undefined);
  };

  useEffect(() => {
    if (!done) return;
    return appNavigator.addBackHandler(() => {
      if (appNavigator.current?.page !== page) return false;
      return closeTopPage(appNavigator, true);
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
      label={text(args.title) || '收银台'}
      className="home-page home-web"
      topBar={<NavBar onBack={close}>{text(args.title) || '收银台'}</NavBar>}
      body={
        <>
          {done ? <p className="home-pay-result">{done === 'success' ? '支付成功' : '支付失败'}</p> : null}
          <WebContent
            url={url}
            label="收银台"
            onNavigate={onNavigate}
            onBrowserClosed={close}
            refreshable={refreshable}
          />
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
      void openUrlExternally(address).catch((e: unknown) => logError(e));
      setTimeout(() => appNavigator.pop(), 1000);
    }
  };
  const inTab = opensInBrowserTab(url);
  return (
    <PageShell
      label="支付宝支付"
      className="home-page home-web"
      body={
        <>
          {inTab ? (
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
          {inTab || !isWebPageAddress(url) ? (
            <button type="button" className="home-float-back" aria-label="返回" onClick={() => appNavigator.pop()}>
              <LeftOutline aria-hidden />
            </button>
          ) : null}
        </>
      }
    />
  );
}
