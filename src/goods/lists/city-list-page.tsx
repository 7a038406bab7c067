import { LeftOutline } from 'antd-mobile-icons';
import { NavBar } from 'antd-mobile';

import { appNavigator } from '../../app/navigator';
import type { PageProps } from '../../app/page-registry';
import { dp } from '../../app/scale';
import { usePageState } from '../../app/use-page-state';
import { SearchBox } from '../views/search-box';

import { CityPickerState } from './city-picker-state';

const chip = {
  border: 'none',
  borderRadius: dp(6),
  padding: `${dp(6)} 0`,
  background: 'var(--app-color-surface)',
  fontSize: dp(13),
} as const;

export function CityListPage(_props: PageProps) {
  const state = usePageState(() => new CityPickerState());
  const cityNames = state.allCities.map((c) => ({ name: c.name }));
  return (
    <section aria-label="选择城市" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'var(--app-color-page)' }}>
      <NavBar backIcon={<LeftOutline />} back={appNavigator.canPop() ? '' : null} onBack={() => appNavigator.pop()}>
        选择城市
      </NavBar>
      <SearchBox config={{ placeholder: '输入城市名', isLocation: true, cityList: cityNames, borderRadius: 20, height: 40, showButton: false }} onKeyword={(city) => void state.saveSelectedCity(city)} />
      <div style={{ flex: 1, overflow: 'auto', padding: `0 ${dp(16)} ${dp(16)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), margin: `${dp(8)} 0` }}>
          <span>当前城市：</span>
          <strong aria-label="当前城市">{state.currentCity || '未选择'}</strong>
          <button type="button" disabled={state.locating} onClick={() => void state.locateCurrentCity()} style={{ marginLeft: 'auto', border: 'none', background: 'transparent', color: 'var(--adm-color-primary)' }}>
            {state.locating ? '定位中...' : '重新定位'}
          </button>
        </div>
        <section aria-label="热门城市">
          <h4 style={{ margin: `${dp(8)} 0` }}>热门城市</h4>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: dp(8) }}>
            {state.hotCities.map((c) => (
              <button key={c.name} type="button" onClick={() => void state.saveSelectedCity(c.name)} style={chip}>
                {c.name}
              </button>
            ))}
          </div>
        </section>
        <section aria-label="全部城市" style={{ marginTop: dp(12) }}>
          {state.allCities.map((c, i) => (
            <div key={`${c.name}${i}`}>
              {c.showHeader ? <div role="heading" aria-level={4} style={{ padding: `${dp(8)} 0 ${dp(4)}`, color: 'var(--adm-color-weak)' }}>{c.tag}</div> : null}
              <button type="button" onClick={() => void state.saveSelectedCity(c.name)} style={{ display: 'block', width: '100%', textAlign: 'left', border: 'none', borderBottom: '1px solid var(--adm-color-border)', background: 'transparent', padding: `${dp(10)} 0` }}>
                {c.name}
              </button>
            </div>
          ))}
        </section>
      </div>
    </section>
  );
}
