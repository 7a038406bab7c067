import type { PageComponent } from '../app/page-registry';

const pages: Record<string, () => Promise<PageComponent>> = {
  SupportedBanksPage: () => import('./supported-banks-page').then((m) => m.SupportedBanksPage),
};

export function loadPage(type: string): Promise<PageComponent> | undefined {
  return pages[type]?.();
}
