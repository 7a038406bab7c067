import { LeftOutline, SearchOutline } from 'antd-mobile-icons';

import { appNavigator } from '../../app/navigator';
import { dp } from '../../app/scale';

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

/** The tappable search box: it takes no typing itself, a tap opens the search page. */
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
      <button
        type="button"
        aria-label={hint || '搜索'}
        onClick={open}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          height: dp(Math.min(fieldHeight, 48)),
          borderRadius: dp(radius),
          border: '1px solid var(--adm-color-border)',
          background: 'var(--adm-color-fill-content)',
          color: 'var(--adm-color-weak)',
          padding: `0 ${dp(2)} 0 ${dp(12)}`,
          fontSize: dp(14),
          textAlign: 'left',
        }}
      >
        <SearchOutline />
        <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{hint}</span>
        {showButton ? (
          <span
            style={{
              borderRadius: dp(20),
              padding: `${dp(6)} ${dp(14)}`,
              color: '#fff',
              background: 'var(--adm-color-primary)',
            }}
          >
            {config?.buttonText ?? '搜索'}
          </span>
        ) : null}
      </button>
    </div>
  );
}
