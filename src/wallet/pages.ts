import type { PageComponent } from '../app/page-registry';

const pages: Record<string, () => Promise<PageComponent>> = {};

export function loadPage(type: string): Promise<PageComponent> | undefined {
  return pages[type]?.();
}
