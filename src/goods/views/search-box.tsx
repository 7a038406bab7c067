import { LeftOutline } from 'antd-mobile-icons';

import { SearchTapField } from '../../ui_kit/views/search-tap-field';
import { pageEffects } from '../../port/page-effects';
import { dp } from '../../core/scale';

import { openSearchPage } from '../search/open-search';

export interface SearchBoxConfig {
  readonly placeholder?: string;
  readonly height?: number;
  readonly borderRadius?: number;
  readonly isLocation?: boolean;
  readonly cityList?: readonly unknown[];
  readonly buttonText?: string;
  readonly showButton?: boolean;
}

export interface SearchBoxProps {
  readonly config?: SearchBoxConfig;
  readonly onKeyword?: (keyword: string) => void;
  readonly backButton?: boolean;
  readonly padding?: readonly [number, number, number, number];
  /** The whole box's height and the field's corner radius when there is no configuration. */
  readonly outerHeight?: number;
  readonly radius?: number;
}

/** The tappable search box: the kit's search field in its tap-only form, a tap opens the search page. */
export function SearchBox({
  config,
  onKeyword,
  backButton = false,
  padding = [8, 8, 24, 24],
  outerHeight,
  radius: ownRadius = 20,
}: SearchBoxProps) {
  const hint = config ? (config.placeholder ?? '') : '搜索商品或粘贴宝贝标题';
  const [top, bottom, left, right] = padding;
  // a box of a set height keeps its padding: the field takes what is left
  const fieldHeight = config ? (config.height ?? 48) : Math.min(48, (outerHeight ?? Infinity) - top - bottom);
  const radius = config ? (config.borderRadius ?? 0) : ownRadius;
  const showButton = config?.showButton ?? true;
  const open = () =>
    void openSearchPage({ isLocation: config?.isLocation ?? false, cityList: config?.cityList ?? [], onKeyword });
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        padding: config ? dp(8) : `${dp(top)} ${dp(right)} ${dp(bottom)} ${dp(left)}`,
        height: config || outerHeight === undefined ? undefined : dp(outerHeight),
        boxSizing: 'border-box',
      }}
    >
      {backButton ? (
        <button
          type="button"
          aria-label="返回"
          onClick={() => pageEffects.close()}
          style={{ border: 'none', background: 'transparent', fontSize: dp(20), marginLeft: dp(8) }}
        >
          <LeftOutline />
        </button>
      ) : null}
      <SearchTapField
        hint={hint}
        height={Math.min(fieldHeight, 48)}
        radius={radius}
        showButton={showButton}
        buttonText={config?.buttonText}
        onSearch={open}
      />
    </div>
  );
}
