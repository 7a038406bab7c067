import type { ConnectivityKind } from '../platform/network';
import { prefetchEntry } from '../net/call';
import { loadAppPackageInfo } from '../session/app-package-info';
import {
  DIY_PAGE_TYPE,
  appCommonPath,
  configuredPagePath,
  mainTemplatePath,
  pointAliasPath,
} from '../net/contract/start';
import { PageState } from '../core/page-state';
import { isDemoMode } from '../core/settings';
import type { RoutePage } from '../core/route-types';
import { UnusableStartupReply } from '../core/startup-services';
import type { StartupServices } from '../core/startup-services';
import { featureModules } from '../port/feature-modules';
import { loadStartupServices } from '../port/startup-steps';

let earlyStartup: Promise<void> | null = null;

/**
 * Starts the index start-up's configuration load ahead of the index page, while the
 * splash shows. The index page's first run takes it over instead of loading again.
 */
export function startIndexStartupEarly(services: () => Promise<StartupServices> = loadStartupServices): void {
  if (earlyStartup) return;
  earlyStartup = services().then((s) => s.loadStartupConfig());
  earlyStartup.catch(() => undefined);
}

/** The configuration load started during the splash, once; later runs load anew. */
export function takeEarlyStartup(): Promise<void> | null {
  const early = earlyStartup;
  earlyStartup = null;
  return early;
}

/**
 * The modules the home shows first, fetched and compiled while the page starts (the
 * sample backend's worker, the splash) instead of after it.
 */
export function preloadIndexModules(): void {
  const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);
  quiet(featureModules().homeIndexBody());
  quiet(
    featureModules()
      .homeWarmUp()
      .then((m) => m.preloadHomePage()),
  );
  quiet(loadStartupServices());
}

/**
 * The first requests of a page opened by its address, sent while its modules load. A page of the
 * points folder asks for the points alias and the configuration first thing, once its modules
 * are in (`ensureStartupData`): the shell sends them. The personal centre waits for the start-up
 * configuration before anything else, as the home does: the shell sends its requests too, where
 * they would otherwise wait for the page table's files. Other folders' page tables send their
 * pages' own (the search's first goods, the personal centre's once its template is in).
 */
export function prefetchFirstPage(page: RoutePage): void {
  if (page.folder === 'points') {
    prefetchEntry(pointAliasPath);
    prefetchEntry(appCommonPath);
    return;
  }
  // the demo's sample answers inside the page, with no round trip to save, and there the table
  // would load only once the sample has started: the page's own load is as early
  if (page.folder === 'app' || isDemoMode()) return;
  if (page.folder === 'home' && page.type === 'MePage') prefetchIndexStartup();
  void featureModules()
    .folder(page.folder)
    .then((pages) => pages.prefetchPage?.(page.type, page.args))
    .catch(() => undefined);
}

/**
 * The start-up configuration's requests, sent from the shell before the home's modules are
 * in: the configuration, the detail pages' configured page and the main template. The home's
 * start-up takes their replies.
 */
export function prefetchIndexStartup(): void {
  prefetchEntry(appCommonPath);
  prefetchEntry(configuredPagePath, { type: DIY_PAGE_TYPE.detail });
  void loadAppPackageInfo()
    .then((info) => prefetchEntry(mainTemplatePath, { type: 2, version: info.version }))
    .catch(() => undefined);
}

/** While the splash shows: the configuration, then what the home's first tab shows. */
export function warmUpIndex(): void {
  preloadIndexModules();
  startIndexStartupEarly();
  const startup = earlyStartup;
  if (startup)
    void featureModules()
      .homeWarmUp()
      .then((m) => m.warmUpHome(startup))
      .catch(() => undefined);
}

function sameReport(a: readonly ConnectivityKind[] | null, b: readonly ConnectivityKind[]): boolean {
  return a !== null && a.length === b.length && a.every((k, i) => k === b[i]);
}

interface IndexStartupDeps {
  services(): Promise<StartupServices>;
  currentConnectivity(): Promise<ConnectivityKind[]>;
  onConnectivityChange(listener: (kinds: ConnectivityKind[]) => void): () => void;
  /** Restarts "/index" once the privacy terms are agreed. */
  restartIndex(): void;
}

/** The tabbed home's start-up: waits for a network, loads the configuration once, then asks for consent. */
export class IndexPageState extends PageState {
  loading = false;
  /** The last run could not load the configuration; the home offers a retry. */
  startupFailed = false;
  /** That run reached the server, whose answer the app could not start on. */
  startupWrongReply = false;
  /** What the server's answer was, in words for the user; '' when it was not reached. */
  startupWords = '';
  privacyAgreed = false;
  startupCompleted = false;
  private lastReport: ConnectivityKind[] | null = null;
  private running: Promise<void> | null = null;

  constructor(private readonly deps: IndexStartupDeps) {
    super();
  }

  override init(): void {
    this.onDispose(
      this.deps.onConnectivityChange((kinds) => {
        if (sameReport(this.lastReport, kinds)) return;
        this.lastReport = kinds;
        void this.connectivityCheck(kinds);
      }),
    );
    void this.connectivityCheck();
    void this.loadIndexStartup();
  }

  async connectivityCheck(report?: ConnectivityKind[]): Promise<void> {
    const kinds = report ?? (await this.deps.currentConnectivity());
    if (this.isDisposed || this.startupCompleted) return;
    if (!kinds.includes('wifi') && !kinds.includes('mobile')) return;
    // a run the check finds in flight may still fail: the check then runs the start-up again
    await this.running;
    if (this.isDisposed || this.startupCompleted) return;
    await this.loadIndexStartup();
  }

  /** One run at a time: a second caller waits for the run in flight. */
  loadIndexStartup(): Promise<void> {
    this.running ??= this.runIndexStartup().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async runIndexStartup(): Promise<void> {
    const services = await this.deps.services();
    this.setState(() => {
      this.loading = true;
      this.startupFailed = false;
      this.startupWrongReply = false;
      this.startupWords = '';
    });
    try {
      await (takeEarlyStartup() ?? services.loadStartupConfig());
    } catch (e) {
      console.warn('start-up configuration failed', e);
      this.setState(() => {
        this.loading = false;
        this.startupFailed = true;
        this.startupWrongReply = e instanceof UnusableStartupReply;
        this.startupWords = e instanceof UnusableStartupReply ? e.words : '';
      });
      return;
    }
    if (this.isDisposed) return;
    this.startupCompleted = true;
    this.setState(() => (this.loading = false));
    const agreed = await services.readPrivacyAgreed().catch(() => false);
    if (this.isDisposed) return;
    if (agreed) {
      this.setState(() => (this.privacyAgreed = true));
      return;
    }
    services.showPrivacyConsent(() => {
      if (this.isDisposed) return;
      this.setState(() => (this.privacyAgreed = true));
      this.deps.restartIndex();
    });
  }
}
