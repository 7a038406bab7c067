import { pageEffects } from '../../port/page-effects';

/**
 * Opens the search page from a search box. In location mode the page is a
 * city picker and the chosen city's name goes to `onKeyword`.
 */
export async function openSearchPage(
  options: { isLocation?: boolean; cityList?: readonly unknown[]; onKeyword?: (keyword: string) => void } = {},
): Promise<void> {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const isLocation = options.isLocation ?? false;
  const result = await pageEffects.push('/search', {
    isLocation,
    cityList: options.cityList ?? [],
    showArrowBack: true,
  });
  const keyword = result && typeof result === 'object' ? (result as { keyword?: unknown }).keyword : undefined;
  if (isLocation && typeof keyword === 'string') options.onKeyword?.(keyword);
}
