import { readPageTemplate } from '../home/template/read-template';
import { renderDiyPage } from '../home/template/render';
import type { PageHeader, RenderedComponent, RenderTarget } from '../home/template/render';

/** A configured page's render target that counts its redraws. */
export function renderTarget(args: Record<string, unknown> = {}): RenderTarget & { rebuilds: number } {
  return {
    components: [] as RenderedComponent[],
    header: { kind: 'none', height: 0, cells: null } as PageHeader,
    backgroundImage: '',
    hasGoodsList: false,
    showTabBar: false,
    goodsTabs: [],
    detailId: 0,
    dataType: 'listTbGoods',
    itemType: 4,
    itemStyle: {},
    paramMap: {},
    columns: 1,
    isSimilar: false,
    showBackButton: false,
    goods: {},
    isDetail: false,
    hasBottomBar: false,
    args,
    rebuilds: 0,
    setState(change?: () => void) {
      change?.();
      this.rebuilds += 1;
    },
  };
}

/** A template of these components. */
export const templatePage = (components: unknown[], navigationBar: Record<string, unknown> = {}) => ({
  page: {},
  navigationBar,
  components,
});

/** Reads the template and renders it; a template that cannot be drawn leaves the page as it was. */
export function draw(
  t: RenderTarget,
  template: unknown,
  log?: Parameters<typeof renderDiyPage>[2],
  redraw?: boolean,
): Promise<void> {
  const read = readPageTemplate(template);
  return read ? renderDiyPage(t, read, log, redraw) : Promise.resolve();
}
