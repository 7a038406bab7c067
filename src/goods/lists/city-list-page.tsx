import { DotLoading, IndexBar } from 'antd-mobile';
import { EnvironmentOutline } from 'antd-mobile-icons';

import { ListPhases } from '../../ui_kit/views/list-phases';
import { PageShell } from '../../ui_kit/views/page-shell';
import type { PageProps } from '../../core/route-types';
import { dp } from '../../core/scale';
import { usePageState } from '../../core/use-page-state';

import { SearchBox } from '../views/search-box';
import { CityPickerState, cityGroups } from './city-picker-state';

const chip = {
  border: 'none',
  borderRadius: dp(6),
  padding: `${dp(6)} 0`,
  background: 'var(--adm-color-fill-content)',
  fontSize: dp(13),
} as const;

export function CityListPage(_props: PageProps) {
  const state = usePageState(() => new CityPickerState());
  const cityNames = state.allCities.map((c) => ({ name: c.name }));
  const groups = cityGroups(state.allCities);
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
      {() => (
        <IndexBar style={{ '--sticky-offset-top': '0px', height: '100%' } as React.CSSProperties}>
          {groups.map((g) => (
            <IndexBar.Panel
              key={g.index}
              index={g.index}
              brief={g.tag}
              title={
                <span role="heading" aria-level={4}>
                  {g.title}
                </span>
              }
            >
              {g.cities.map((c, i) => (
                <button
                  key={`${c.name}-${i}`}
                  type="button"
                  onClick={() => void state.saveSelectedCity(c.name)}
                  style={{
                    display: 'block',
                    width: '100%',
                    textAlign: 'left',
                    border: 'none',
                    borderBottom: '1px solid var(--adm-color-border)',
                    background: 'var(--app-color-surface)',
                    padding: `${dp(12)} ${dp(16)}`,
                    fontSize: dp(15),
                  }}
                >
                  {c.name}
                </button>
              ))}
            </IndexBar.Panel>
          ))}
        </IndexBar>
      )}
    </ListPhases>
  );

  return (
    <PageShell
      label="选择城市"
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
          <section aria-label="全部城市" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {list}
          </section>
        </>
      }
    />
  );
}
