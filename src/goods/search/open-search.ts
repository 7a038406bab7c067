import { appNavigator } from '../../core/navigator';

/**
 * Opens the search page from a search box. In location mode the page is a
 * city picker and the chosen city's name goes to `onKeyword`.
 */
export async function openSearchPage(
  options: { isLocation?: boolean; cityList?: readonly unknown[]; onKeyword?: (keyword: string) => void } = {},
): Promise<void> {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const isLocation = options.isLocation ?? false;
  const result = await appNavigator.pushNamed<Record<string, unknown>>('/search', {
    isLocation,
    cityList: options.cityList ?? [],
    showArrowBack: true,
  });
  if (isLocation && result && typeof result === 'object' && typeof result.keyword === 'string')
    options.onKeyword?.(result.keyword);
}
