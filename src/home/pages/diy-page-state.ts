import { warmCode, warmPages } from '../../port/page-loading';
import { createLifecycleObserver, runHomeStartupTasks } from '../../port/startup-steps';
import { onLifecycleChange } from '../../platform/app-lifecycle';
import { onNetworkReturn } from '../../platform/network';
import { PageState } from '../../core/page-state';
import type { PageArgs } from '../../core/route-types';
import type { HomeStartupTarget, PackageInfo, StartupServices } from '../../core/startup-services';
import { int, map, text as textOf } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { loadPageProperty } from '../api/templates';
import { ensureMainTemplate, loadDetailPageProperty, refreshMainTemplate } from '../template/main-template';
import { firstScreenRoutes } from '../template/first-screen';
import { readPageTemplate } from '../template/read-template';
import type { GoodsTab, PageTemplate } from '../template/read-template';
import { askUnansweredSections, renderDiyPage } from '../template/render';
import type { PageHeader, RenderedComponent, RenderTarget } from '../template/render';
import { warmTapLinks } from '../links/tap-links';

export type DiyPageKind = 'home' | 'page' | 'detail';

export type { ConfiguredDetailDeps } from './configured-detail-flow';

export interface DiyPageDeps {
  /**
   * The page template: the main template's home part, or the page of the route's id ({} when the
   * server holds none); when the request failed, the words of the refusal ('' when no answer came).
   */
  fetchTemplate(kind: DiyPageKind, args: PageArgs): Promise<AnyMap | string>;
  /** Fetches the kind's templates afresh before a pull-to-refresh; false when they did not come. */
  refreshTemplates(kind: DiyPageKind): Promise<boolean>;
  services?: () => Promise<StartupServices>;
  onLifecycleChange?: typeof onLifecycleChange;
  onNetworkReturn?: typeof onNetworkReturn;
  /** Code the page's taps need, loaded once the home stands still (the goods detail's parts). */
  loadAhead?: () => Promise<unknown>;
}

export const defaultDiyPageDeps: DiyPageDeps = {
  fetchTemplate: async (kind, args) => {
    if (kind === 'home') return map((await ensureMainTemplate()).home);
    if (kind === 'detail') return loadDetailPageProperty(int(args.detailId, 0));
    return loadPageProperty(configuredPageId(args));
  },
  refreshTemplates: (kind) => (kind === 'home' ? refreshMainTemplate() : Promise.resolve(true)),
};

export const BACK_TO_TOP_OFFSET = 800;

/** The id a configured page loads by (a whole number, as the backend keeps them); null without one. */
export function configuredPageId(args: PageArgs): string | null {
  const id = textOf(args.id).trim();
  return /^\d+$/.test(id) ? id : null;
}

/** A server-configured page: the home tab, a tab page or a page opened by a link. */
export class DiyPageState extends PageState implements RenderTarget, HomeStartupTarget {
  components: RenderedComponent[] = [];
  componentsInTemplate = 0;
  header: PageHeader = { kind: 'none', height: 0, cells: null };
  backgroundImage = '';
  hasGoodsList = false;
  showTabBar = false;
  goodsTabs: readonly GoodsTab[] = [];
  detailId = 0;
  dataType = 'listTbGoods';
  itemType = 4;
  itemStyle: AnyMap = {};
  paramMap: AnyMap = {};
  columns = 1;
  isSimilar = false;
  showBackButton = false;
  goods: AnyMap = {};
  isDetail = false;
  hasBottomBar = false;
  /** The goods' platform still needs the user's channel authorisation (Taobao or Pinduoduo). */
  platformAuthNeeded = false;
  /** The goods' buy data ("klUrl", "link", "shortUrl", "wechatPath", "deepUrl") once converted. */
  buyData: AnyMap = {};
  /** The detail form's goods is on its way: the page shows the card it was opened from, or a spinner, not its goods-less parts. */
  goodsPending = false;
  /** The words of the detail form's failed goods read, which the page shows with its retry; null otherwise. */
  detailFailure: string | null = null;
  loading = true;
  /** A render is under way: a page shown with its bar alone has more to come, it is not empty. */
  rendering = false;
  /** The template could not be loaded and nothing is shown yet. */
  loadFailed = false;
  /**
   * With `loadFailed`: there is nothing to load, so asking again cannot help: a page without an id,
   * or one the server holds no template under.
   */
  pageMissing = false;
  /** With `loadFailed`: the words of the server's refusal; '' when no answer came. */
  failureWords = '';
  refreshing = false;
  /** When the last pull-to-refresh finished; null before the first. */
  lastRefreshed: Date | null = null;
  /** Whether the last load (a pull-to-refresh's too) failed; the page keeps what it showed. */
  lastLoadFailed = false;
  showBackToTop = false;
  /** Bumped on each render so the goods lists start again from page 1. */
  renderCount = 0;
  privacyAgreed = false;
  packageInfo?: PackageInfo;

  constructor(
    readonly kind: DiyPageKind,
    readonly args: PageArgs,
    private readonly deps: DiyPageDeps = defaultDiyPageDeps,
  ) {
    super();
  }

  private keptTemplate: AnyMap | null = null;

  override init(): void {
    // a section whose data got no answer shows nothing and offers no retry: it is read when the network is back
    const networkReturn = this.deps.onNetworkReturn ?? onNetworkReturn;
    this.onDispose(networkReturn(() => askUnansweredSections(this)));
    this.start();
  }

  /** The page's first reads: the home's start-up runs its own, a goods detail's form adds its goods. */
  protected start(): void {
    if (this.kind === 'home' && this.deps.services) void this.startHome(this.deps.services);
    else void this.loadDiyPage();
  }

  private async startHome(load: () => Promise<StartupServices>): Promise<void> {
    const services = await load();
    if (this.isDisposed) return;
    const observe = this.deps.onLifecycleChange ?? onLifecycleChange;
    this.onDispose(observe(createLifecycleObserver(services, this)));
    const done = await runHomeStartupTasks(services, this);
    // a start-up that stopped early still shows the page
    if (!done && this.loading) await this.loadDiyPage();
  }

  private revealed = false;

  /** The first load shows the page once its first component is in; the rest follow in order. */
  componentRendered(): void {
    if (!this.loading || this.revealed) return;
    this.revealed = true;
    this.setState(() => {
      this.loading = false;
      this.renderCount += 1;
    });
  }

  /** Fetches the template and renders it; the page shows once its first component is rendered. */
  async loadDiyPage(): Promise<void> {
    let failed = false;
    let missing = false;
    let words = '';
    this.revealed = false;
    // the detail page draws its kept template again as its goods and buy data arrive: its goods
    // list (the similar goods) keeps what it loaded, it does not start again
    const kept = this.kind === 'detail' ? this.keptTemplate : null;
    const redraw = kept !== null;
    try {
      // a page opened without its id (a bare address) has nothing to ask for
      const nothingToAsk = this.kind === 'page' && configuredPageId(this.args) === null;
      const template = nothingToAsk ? {} : (kept ?? (await this.deps.fetchTemplate(this.kind, this.args)));
      if (this.isDisposed) return;
      if (typeof template === 'string') {
        failed = true;
        words = template;
      } else {
        if (this.kind === 'detail') this.keptTemplate = template;
        // a template without its components is a failed load, not an empty page; an answer without
        // any template says the page is not there, and asking again brings the same (the home's
        // template is the app's main one, which a retry fetches afresh)
        const page = readPageTemplate(template);
        failed = page === null;
        missing = this.kind !== 'home' && Object.keys(template).length === 0;
        if (page) {
          this.rendering = true;
          await renderDiyPage(this, page, undefined, redraw);
          if (this.kind === 'home' && !this.isDisposed) this.warmFromHome(page);
        }
      }
    } catch (e) {
      failed = true;
      console.warn('configured page failed to load', e);
    } finally {
      this.setState(() => {
        this.loading = false;
        this.rendering = false;
        this.lastLoadFailed = failed;
        this.loadFailed = failed && this.components.length === 0;
        this.pageMissing = this.loadFailed && missing;
        this.failureWords = this.loadFailed ? words : '';
        // a page shown early keeps its goods lists, which started with it
        if (!this.revealed && !redraw) this.renderCount += 1;
      });
    }
  }

  /**
   * Once the home stands still, the pages its first screen leads to load in the background, and the
   * goods detail its goods cards open.
   */
  private warmFromHome(home: PageTemplate): void {
    warmPages([...firstScreenRoutes(home), '/customDirPage']);
    warmTapLinks();
    if (this.deps.loadAhead) warmCode(this.deps.loadAhead);
  }

  /** Pull to refresh: a fresh template, then everything rendered anew. */
  async reload(): Promise<void> {
    this.setState(() => (this.refreshing = true));
    try {
      // without a fresh template the page keeps what it shows: drawing the old one again would
      // drop every section whose data fail with it
      if (!(await this.deps.refreshTemplates(this.kind))) {
        this.lastLoadFailed = true;
        return;
      }
      this.keptTemplate = null;
      await this.loadDiyPage();
    } catch (e) {
      this.lastLoadFailed = true;
      throw e;
    } finally {
      this.setState(() => {
        this.refreshing = false;
        // the time shown is the last refresh that brought the page
        if (!this.lastLoadFailed) this.lastRefreshed = new Date();
      });
    }
  }

  /** Lets the sections below the first screen that wait for the page join; null while none wait. */
  private releaseLater: (() => void) | null = null;
  /** Settles once the sections below the first screen may join; null until a render asks or the page wants them. */
  private laterWanted: Promise<void> | null = null;

  /** The sections below the first screen join once the page is scrolled or its end is in view. */
  laterSectionsWanted(): Promise<void> {
    if (!this.laterWanted) {
      this.laterWanted = new Promise<void>((ok) => (this.releaseLater = ok));
      // the view marks the end of the page meanwhile
      this.setState();
    }
    return this.laterWanted;
  }

  /** The page was scrolled or its end is in view: the sections below the first screen may join. */
  wantLaterSections(): void {
    if (this.laterWanted && !this.releaseLater) return;
    this.laterWanted ??= Promise.resolve();
    this.releaseLater?.();
    this.releaseLater = null;
    this.setState();
  }

  /** The render's sections below the first screen are still joining (their data may still be coming). */
  private laterUnderWay = false;

  /** True while the sections below the first screen, wanted already, are still joining. */
  get joinsLaterSections(): boolean {
    return this.laterUnderWay && this.laterWanted !== null && this.releaseLater === null;
  }

  laterSectionsUnderWay(): void {
    this.markLaterUnderWay(true);
  }

  allComponentsRendered(): void {
    this.markLaterUnderWay(false);
  }

  private markLaterUnderWay(underWay: boolean): void {
    const shown = this.joinsLaterSections;
    this.laterUnderWay = underWay;
    if (this.joinsLaterSections !== shown) this.setState();
  }

  /** True while sections below the first screen wait for the page to want them. */
  get awaitsLaterSections(): boolean {
    return this.releaseLater !== null;
  }

  onScroll(offset: number): void {
    if (offset > 0) this.wantLaterSections();
    const show = offset >= BACK_TO_TOP_OFFSET;
    if (show !== this.showBackToTop) this.setState(() => (this.showBackToTop = show));
  }
}
