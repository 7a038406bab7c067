import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';

import { dp } from '../../app/scale';

import { useStateVersion } from '../use-state-version';
import { SearchBarState } from './search-bar-state';

export interface SearchBarViewProps {
  readonly state: SearchBarState;
  readonly autoFocus?: boolean;
  readonly hint?: string;
  readonly buttonText?: string;
}

/** The search input: the hint or the rotating hot word shows through while the field is empty. */
export function SearchBarView({
  state,
  autoFocus = false,
  hint = '搜索商品或粘贴宝贝标题',
  buttonText = '搜索',
}: SearchBarViewProps) {
  useStateVersion(state);
  const words = state.rotatingWords;
  const empty = state.text === '';
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        state.submit();
      }}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        height: dp(40),
        borderRadius: dp(20),
        border: '1px solid var(--adm-color-primary)',
        background: 'var(--app-color-surface)',
        overflow: 'hidden',
      }}
    >
      <SearchOutline
        style={{ marginLeft: dp(12), fontSize: dp(20), color: 'var(--adm-color-primary)', flex: 'none' }}
      />
      <div style={{ position: 'relative', flex: 1, height: '100%', minWidth: 0 }}>
        {empty ? (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              overflow: 'hidden',
              pointerEvents: 'none',
              color: 'var(--adm-color-weak)',
              fontSize: dp(14),
            }}
          >
            {words.length === 0 ? (
              <div style={{ lineHeight: dp(40), padding: `0 ${dp(8)}` }}>{hint}</div>
            ) : (
              <div
                data-testid="rotating-words"
                style={{
                  transform: `translateY(calc(${-state.wordIndex} * ${dp(40)}))`,
                  transition: 'transform 500ms cubic-bezier(0.215, 0.61, 0.355, 1)',
                }}
              >
                {words.map((w, i) => (
                  <div
                    key={i}
                    data-current={i === state.wordIndex ? 'true' : undefined}
                    style={{
                      height: dp(40),
                      lineHeight: dp(40),
                      padding: `0 ${dp(8)}`,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {SearchBarState.wordText(w)}
                  </div>
                ))}
              </div>
            )}
          </div>
        ) : null}
        <input
          type="search"
          enterKeyHint="search"
          aria-label={
            empty && words.length > 0 ? `搜索：${SearchBarState.wordText(words[state.wordIndex])}` : '搜索关键词'
          }
          value={state.text}
          autoFocus={autoFocus}
          readOnly={state.readOnly}
          onClick={() => state.tap()}
          onChange={(e) => state.onChanged(e.target.value)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            border: 'none',
            outline: 'none',
            padding: `0 ${dp(8)}`,
            fontSize: dp(14),
            color: 'rgba(0, 0, 0, 0.75)',
            background: empty ? 'transparent' : 'var(--app-color-surface)',
          }}
        />
      </div>
      {empty ? (
        <button
          type="submit"
          style={{
            flex: 'none',
            margin: dp(2),
            height: `calc(100% - ${dp(4)})`,
            padding: `0 ${dp(14)}`,
            border: 'none',
            borderRadius: dp(20),
            color: '#fff',
            background: 'var(--adm-color-primary)',
            fontSize: dp(14),
          }}
        >
          {buttonText}
        </button>
      ) : (
        <button
          type="button"
          aria-label="清除"
          onClick={() => state.clear()}
          style={{
            flex: 'none',
            marginRight: dp(4),
            border: 'none',
            background: 'transparent',
            color: 'rgba(0,0,0,0.5)',
            fontSize: dp(18),
          }}
        >
          <CloseCircleFill />
        </button>
      )}
    </form>
  );
}
