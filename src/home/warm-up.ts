import { getStartupTemplate } from '../app/app-state';
import { loadPageComponent } from '../app/page-registry';

import { mapOf } from './format';
import { readTabBar } from './template/main-template';
import { warmDiyPage } from './template/render';

/** The home's sections whose data loads during the splash: what the first screen shows. */
const FIRST_SCREEN_SECTIONS = 4;

/** Once the start-up configuration is in: the first tab's page module and its first sections' data. */
export async function warmUpHome(startup: Promise<void>): Promise<void> {
  await startup;
  const template = getStartupTemplate();
  const first = readTabBar(template).items.find((t) => t.page !== null)?.page;
  if (!first) return;
  void loadPageComponent(first.folder, first.type).catch(() => undefined);
  if (first.type === 'CustomHomePage') warmDiyPage(mapOf(template.home), FIRST_SCREEN_SECTIONS);
}
