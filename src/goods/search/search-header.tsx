import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';

import { useInSight } from '../../ui_kit/views/in-sight';
import { SearchInput } from '../../ui_kit/views/search-input';
import type { SearchInputProps } from '../../ui_kit/views/search-input';
import { pageEffects } from '../../port/page-effects';
import { dp } from '../../core/scale';

/** The top of the search and result pages: the back arrow (where wanted) and the search field. */
export function SearchHeader({
  showBack,
  input,
  tight = false,
  onInSight,
}: {
  showBack: boolean;
  input: SearchInputProps;
  /** The back arrow close to the edge and the field (the result page, which always has the arrow). */
  tight?: boolean;
  /** Told whether the field is on screen: not on a page another covers, nor in a tab behind others. */
  onInSight?: (inSight: boolean) => void;
}) {
  const box = useRef<HTMLElement>(null);
  const inSight = useInSight(box);
  useEffect(() => onInSight?.(inSight), [onInSight, inSight]);
  return (
    <header
      ref={box}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(tight ? 4 : 8),
        padding: `calc(env(safe-area-inset-top, 0px) + ${dp(8)}) ${dp(8)} ${dp(8)} ${dp(tight ? 0 : 8)}`,
      }}
    >
      {showBack ? (
        <button
          type="button"
          aria-label="返回"
          onClick={() => pageEffects.close()}
          style={{ width: dp(40), height: dp(40), border: 'none', background: 'transparent', fontSize: dp(20) }}
        >
          <LeftOutline />
        </button>
      ) : null}
      <SearchInput {...input} />
    </header>
  );
}
