import { appConfig } from '../session/app-config';
import { pageNavigation } from '../port/page-effects';

/** The in-app web page for a document. */
export function openWebViewPage(url: string, title: string): Promise<unknown> {
  // the web page shows "title"; "appBar" carries the same title for the top bar
  return pageNavigation.push('/webview', { url, title, refresh: false, appBar: { title }, showTitle: true });
}

export function openUserAgreement(): void {
  void openWebViewPage(appConfig().userUrl, '用户服务协议');
}

export function openPrivacyPolicy(): void {
  void openWebViewPage(appConfig().privacyUrl, `${appConfig().appName}隐私政策`);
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
