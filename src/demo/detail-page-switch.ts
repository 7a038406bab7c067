import { DEMO_DETAIL_PAGE, DEMO_DETAIL_PAGE_ID } from './home-data';

const KEY = 'heyuegouDemo.detailPage';

function stored(): boolean {
  try {
    return globalThis.localStorage?.getItem(KEY) !== 'off';
  } catch {
    return true;
  }
}

let on: boolean | null = null;

/** Whether the sample backend offers its goods detail template of type 5 (on unless switched off). */
function configuredDetailPageOn(): boolean {
  on ??= stored();
  return on;
}

/** Switches the sample's type-5 page; the choice outlasts a reload of the page. */
export function setConfiguredDetailPage(value: boolean): void {
  on = value;
  try {
    globalThis.localStorage?.setItem(KEY, value ? 'on' : 'off');
  } catch {
    // a storage that refuses keeps the choice for this page only
  }
}

/** The page record "/promotion/diy-page/get" answers for type 5 without an id. */
export function demoDetailPageRecord(): Record<string, unknown> {
  return configuredDetailPageOn()
    ? { id: DEMO_DETAIL_PAGE_ID, name: '商品详情', type: 5, property: DEMO_DETAIL_PAGE }
    : {};
}
