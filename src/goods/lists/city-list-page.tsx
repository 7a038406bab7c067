import './city-list.css';

import { DotLoading } from 'antd-mobile';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import type { PointerEvent } from 'react';

import { ListPhases } from '../../ui_kit/views/list-phases';
import { PageShell } from '../../ui_kit/views/page-shell';
import { windowedItems } from '../../ui_kit/views/windowed-items';
import type { RowJump } from '../../ui_kit/views/windowed-items';
import type { PageProps } from '../../core/route-types';
import { dp } from '../../core/scale';
import { usePageState } from '../../core/use-page-state';

import { SearchBox } from '../views/search-box';
import { CityPickerState, INDEX_LETTERS } from './city-picker-state';
import type { CityRow } from './city-picker-state';

const chip = {
  border: 'none',
  borderRadius: dp(6),
  padding: `${dp(6)} 0`,
  background: 'var(--adm-color-fill-content)',
  fontSize: dp(13),
} as const;

/**
 * The letters at the right edge: a tap jumps to the letter's cities, and a finger run down the bar
 * jumps as it goes, the letter under it in a bubble.
 */
function CityIndexBar({ onLetter }: { onLetter: (letter: string) => void }) {
  const [touched, setTouched] = useState<string | null>(null);
  const touch = (e: PointerEvent) => {
    const el = document.elementFromPoint(e.clientX, e.clientY);
    const letter = el instanceof HTMLElement ? el.dataset.letter : undefined;
    if (letter === undefined || letter === touched) return;
    setTouched(letter);
    onLetter(letter);
  };
  return (
    <>
      <nav
        aria-label="城市索引"
        className="city-index"
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse') return;
          touch(e);
        }}
        onPointerMove={(e) => {
          if (touched !== null) touch(e);
        }}
        onPointerUp={() => setTouched(null)}
        onPointerCancel={() => setTouched(null)}
        onPointerLeave={() => setTouched(null)}
      >
        {INDEX_LETTERS.map((letter) => (
          <button
            key={letter}
            type="button"
            className="city-index-letter"
            data-letter={letter}
            aria-current={letter === touched}
            onClick={() => onLetter(letter)}
          >
            {letter}
          </button>
        ))}
      </nav>
      {touched !== null ? (
        <div className="city-index-hint" aria-hidden="true">
          {touched}
        </div>
      ) : null}
    </>
  );
}

export function CityListPage(_props: PageProps) {
  const state = usePageState(() => new CityPickerState());
  const cityNames = state.allCities.map((c) => ({ name: c.name }));
  const rows = useRef<HTMLElement>(null);
  const [jump] = useState<RowJump>(() => ({
    current: null,
    reveal: (index) => rows.current?.querySelector(`[data-city-row="${index}"]`)?.scrollIntoView({ block: 'start' }),
  }));
  const jumpTo = (letter: string) => {
    const index = state.indexTargets.get(letter);
    if (index !== undefined) jump.current?.(index);
  };
  const row = (r: CityRow, i: number) =>
    r.kind === 'header' ? (
      <div key={`h${i}`} className="city-header" role="heading" aria-level={4} data-city-row={i}>
        {r.group.title}
      </div>
    ) : (
      <button
        key={`c${i}`}
        type="button"
        className="city-row"
        data-city-row={i}
        onClick={() => void state.saveSelectedCity(r.city.name)}
      >
        {r.city.name}
      </button>
    );
  const list = (
    <ListPhases
      phase={state.allCities.length > 0 ? 'content' : state.loading ? 'loading' : state.loadFailed ? 'error' : 'empty'}
      error="网络异常"
      onRetry={() => void state.retryCityList()}
      retryEmpty
      loading={
        <div role="status" aria-label="加载中" style={{ padding: dp(24), textAlign: 'center' }}>
          <DotLoading color="primary" />
        </div>
      }
    >
      {() => windowedItems(state.cityRows, row, { estimateHeight: 45, jump })}
    </ListPhases>
  );

  return (
    <PageShell
      label="选择城市"
      className="city-page"
      scroll="body"
      background="var(--app-color-page)"
      topBar={
        <div style={{ background: 'var(--app-color-surface)', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <SearchBox
            config={{
              placeholder: '输入城市名',
              isLocation: true,
              cityList: cityNames,
              borderRadius: 20,
              height: 36,
              showButton: false,
            }}
            backButton
            onKeyword={(city) => void state.saveSelectedCity(city)}
          />
        </div>
      }
      body={
        <>
          <div style={{ padding: `0 ${dp(16)}`, background: 'var(--app-color-surface)' }}>
            <div style={{ display: 'flex', alignItems: 'center', height: dp(50) }}>
              <span style={{ fontSize: dp(16), whiteSpace: 'pre' }}>当前城市: </span>
              <strong aria-label="当前城市" style={{ fontSize: dp(16) }}>
                {state.currentCity || '未选择'}
              </strong>
              <button
                type="button"
                disabled={state.locating}
                onClick={() => void state.locateCurrentCity()}
                style={{
                  marginLeft: 'auto',
                  display: 'flex',
                  alignItems: 'center',
                  gap: dp(4),
                  border: 'none',
                  background: 'transparent',
                  color: 'var(--adm-color-primary)',
                  fontSize: dp(16),
                }}
              >
                <EnvironmentOutline fontSize={dp(16)} />
                {state.locating ? '定位中...' : '重新定位'}
              </button>
            </div>
            <section aria-label="热门城市" style={{ paddingBottom: dp(12) }}>
              <h4 style={{ margin: `0 0 ${dp(8)}`, fontSize: dp(15), fontWeight: 400, color: 'var(--adm-color-weak)' }}>
                热门城市
              </h4>
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', columnGap: dp(12), rowGap: dp(4) }}>
                {state.hotCities.map((c) => (
                  <button key={c.name} type="button" onClick={() => void state.saveSelectedCity(c.name)} style={chip}>
                    {c.name}
                  </button>
                ))}
              </div>
            </section>
          </div>
          <section ref={rows} aria-label="全部城市">
            {list}
          </section>
        </>
      }
      sidePanel={state.cityRows.length > 0 ? <CityIndexBar onLetter={jumpTo} /> : null}
    />
  );
}
