import { PageState } from '../../app/page-state';
import type { PageArgs } from '../../app/route-types';
import { createLifecycleObserver, runHomeStartupTasks } from '../../app/startup';
import type { HomeStartupTarget, PackageInfo, StartupServices } from '../../app/startup-services';
import { onLifecycleChange } from '../../platform/app-lifecycle';

import { loadPageProperty } from '../api/templates';
import { isMap, mapOf, textOf } from '../format';
import type { AnyMap } from '../format';
import { clearMainTemplate, ensureMainTemplate } from '../template/main-template';
import { renderDiyPage } from '../template/render';
import type { PageHeader, RenderedComponent, RenderTarget } from '../template/render';

export type DiyPageKind = 'home' | 'page';

export interface DiyPageDeps {
  /** The page template: the main template's home part, or the page of the route's id. */
  fetchTemplate(kind: DiyPageKind, args: PageArgs): Promise<AnyMap>;
  refreshTemplates(kind: DiyPageKind): Promise<void>;
  services?: () => Promise<StartupServices>;
  onLifecycleChange?: typeof onLifecycleChange;
}

export const defaultDiyPageDeps: DiyPageDeps = {
  fetchTemplate: async (kind, args) =>
    kind === 'home' ? mapOf((await ensureMainTemplate()).home) : loadPageProperty(textOf(args.id) || null),
  refreshTemplates: async (kind) => {
    if (kind === 'home') await clearMainTemplate();
  },
};

export const BACK_TO_TOP_OFFSET = 800;

/** A server-configured page: the home tab, a tab page or a page opened by a link. */
export class DiyPageState extends PageState implements RenderTarget, HomeStartupTarget {
  components: RenderedComponent[] = [];
  header: PageHeader = { kind: 'none', height: 0, cells: null };
  backgroundImage = '';
  hasGoodsList = false;
  showTabBar = false;
  goodsTabs: AnyMap[] = [];
  detailId = 0;
  dataType = 'listTbGoods';
  itemType = 4;
  itemStyle: AnyMap = {};
  paramMap: AnyMap = {};
  columns = 1;
  isSimilar = false;
  showBackButton = false;
  loading = true;
  /** The template could not be loaded and nothing is shown yet. */
  loadFailed = false;
  refreshing = false;
  /** When the last pull-to-refresh finished; null before the first. */
  lastRefreshed: Date | null = null;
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

  override init(): void {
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
    this.revealed = false;
    try {
      const template = await this.deps.fetchTemplate(this.kind, this.args);
      if (this.isDisposed) return;
      // a template without its components is a failed load, not an empty page
      failed = !Array.isArray(template.components) || !isMap(template.page) || !isMap(template.navigationBar);
      if (!failed) await renderDiyPage(this, template);
    } catch (e) {
      failed = true;
      console.warn('configured page failed to load', e);
    } finally {
      this.setState(() => {
        this.loading = false;
        this.loadFailed = failed && this.components.length === 0;
        // a page shown early keeps its goods lists, which started with it
        if (!this.revealed) this.renderCount += 1;
      });
    }
  }

  /** Pull to refresh: a fresh template, then everything rendered anew. */
  async reload(): Promise<void> {
    this.setState(() => (this.refreshing = true));
    try {
      await this.deps.refreshTemplates(this.kind);
      await this.loadDiyPage();
    } finally {
      this.setState(() => {
        this.refreshing = false;
        this.lastRefreshed = new Date();
      });
    }
  }

  onScroll(offset: number): void {
    const show = offset >= BACK_TO_TOP_OFFSET;
    if (show !== this.showBackToTop) this.setState(() => (this.showBackToTop = show));
  }
}
