import { LeftOutline } from 'antd-mobile-icons';

import { SearchInput } from '../../ui_kit/views/search-input';
import { appNavigator } from '../../core/navigator';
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
}

/** The tappable search box: the kit's search field in its tap-only form, a tap opens the search page. */
export function SearchBox({ config, onKeyword, backButton = false, padding = [8, 8, 24, 24] }: SearchBoxProps) {
  const hint = config ? (config.placeholder ?? '') : '搜索商品或粘贴宝贝标题';
  const fieldHeight = config ? (config.height ?? 48) : 48;
  const radius = config ? (config.borderRadius ?? 0) : 20;
  const showButton = config?.showButton ?? true;
  const open = () =>
    void openSearchPage({ isLocation: config?.isLocation ?? false, cityList: config?.cityList ?? [], onKeyword });
  const [top, bottom, left, right] = padding;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        padding: config ? dp(8) : `${dp(top)} ${dp(right)} ${dp(bottom)} ${dp(left)}`,
      }}
    >
      {backButton ? (
        <button
          type="button"
          aria-label="返回"
          onClick={() => appNavigator.pop()}
          style={{ border: 'none', background: 'transparent', fontSize: dp(20), marginLeft: dp(8) }}
        >
          <LeftOutline />
        </button>
      ) : null}
      <SearchInput
        tapOnly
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
