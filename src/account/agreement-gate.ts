import { NETWORK_TRY_LATER_TEXT } from '../core/network-text';
import { appConfig, appConfigTaken, ensureAppConfig } from '../session/app-config';
import type { AppConfig } from '../session/app-config';
import { pageNavigation, pageScreen, withLoading } from '../port/page-effects';

/** The in-app web page for a document. */
export function openWebViewPage(url: string, title: string): Promise<unknown> {
  // the web page shows "title"; "appBar" carries the same title for the top bar
  return pageNavigation.push('/webview', { url, title, refresh: false, appBar: { title }, showTitle: true });
}

let readingConfig: Promise<boolean> | null = null;

/**
 * A document whose address the configuration gives. Before "/app/common" has answered this run
 * there is no address yet (the start-up's read failed): the tap reads it first, so the web page
 * opens at the address and not at nothing; taps meanwhile are the same tap, and one whose page was
 * left opens nothing.
 */
export async function openConfiguredDocument(pick: (config: AppConfig) => [url: string, title: string]): Promise<void> {
  if (!appConfigTaken()) {
    if (readingConfig) return;
    const stillShown = pageNavigation.shownNow();
    // the read may take the whole time-out: the loading cover tells the tap was heard
    readingConfig = withLoading(pageScreen, () => ensureAppConfig().then(appConfigTaken, () => false)).finally(
      () => (readingConfig = null),
    );
    const read = await readingConfig;
    if (!stillShown()) return;
    if (!read) return void pageScreen.toast(NETWORK_TRY_LATER_TEXT);
  }
  const [url, title] = pick(appConfig());
  await openWebViewPage(url, title);
}

export function openUserAgreement(): void {
  void openConfiguredDocument((c) => [c.userUrl, '用户服务协议']);
}

export function openPrivacyPolicy(): void {
  void openConfiguredDocument((c) => [c.privacyUrl, `${c.appName}隐私政策`]);
}

/**
 * The agreement tick of the login pages: an action that needs it asks with
 * the agreement sheet first, and only "同意" lets it go on.
 */
export class AgreementGate {
  agreed = false;
  sheetOpen = false;
  private pending: ((agreed: boolean) => void) | null = null;

  constructor(private readonly changed: () => void) {}

  toggle(): void {
    this.agreed = !this.agreed;
    this.changed();
  }

  /** True when ticked, or once the sheet is answered "同意"; a refusal or dismissal gives false. */
  ensure(): Promise<boolean> {
    if (this.agreed) return Promise.resolve(true);
    this.pending?.(false);
    this.sheetOpen = true;
    this.changed();
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  answer(agreed: boolean): void {
    const resolve = this.pending;
    this.pending = null;
    this.sheetOpen = false;
    if (agreed) this.agreed = true;
    this.changed();
    resolve?.(agreed);
  }
}
