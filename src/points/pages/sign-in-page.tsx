import { format } from 'date-fns';

import type { PageProps } from '../../app/page-registry';
import { dp } from '../../app/scale';
import { usePageState } from '../../app/use-page-state';
import { useSession } from '../../session/use-session';
import { TopBar } from '../../ui_kit/views/top-bar';

import { PointsIcon } from '../views/reward-dialog';
import { defaultDeps } from '../deps';
import { numOf, textOf } from '../format';
import { ActionButton, CountUpNumber, PointsPage } from '../views/points-views';
import { SignInCalendar } from '../views/sign-in-calendar';
import { SignInState } from './sign-in-state';

const FIRST = { year: 2020, month: 1, day: 1 };
const LAST = { year: 2030, month: 1, day: 1 };

function recordDate(createTime: unknown): string {
  const ms = numOf(createTime, Number.NaN);
  return Number.isFinite(ms) ? format(new Date(ms), 'yyyy年M月d日') : '';
}

/** "积分签到": the month's sign-ins, the streak, the button and the recent records. */
export function SignInPage(_props: PageProps) {
  const state = usePageState(() => new SignInState());
  const { pointAlias } = useSession();
  return (
    <PointsPage label="积分签到" background="#FFFFFF">
      <TopBar title="积分签到" />
      <div style={{ flex: 1, overflowY: 'auto', background: '#F7F7F7', paddingBottom: dp(54) }}>
        <div style={{ background: '#ffffff', padding: dp(8), display: 'flex', alignItems: 'center', gap: dp(5) }}>
          <PointsIcon size={32} />
          <CountUpNumber value={state.points} label="当前积分" />
          <div style={{ flex: 1 }} />
          <button
            type="button"
            onClick={() => void defaultDeps.requireLogin(() => void defaultDeps.push('/integralList', {}))}
            style={{
              border: '1px solid var(--adm-color-primary)',
              background: 'var(--adm-color-primary)',
              color: '#fff',
              borderRadius: dp(4),
              fontSize: dp(12),
              padding: `${dp(2)} ${dp(8)}`,
            }}
          >
            {pointAlias}明细
          </button>
        </div>
        <SignInCalendar
          marks={state.dayMarks}
          marksMonth={state.marksMonth}
          streak={state.continuousDay}
          today={state.today}
          first={FIRST}
          last={LAST}
          onDateChanged={(d) => console.debug(`onDateChanged:${d.year}-${d.month}-${d.day}`)}
        />
        <div style={{ display: 'flex', justifyContent: 'center', margin: dp(8) }}>
          <ActionButton
            label="立即签到"
            enabled={state.canSignIn}
            pulse
            onPress={() => void state.signIn()}
            width={300}
            height={44}
            fontSize={16}
          />
        </div>
        <section
          aria-label="签到记录"
          style={{ background: '#ffffff', borderRadius: dp(8), margin: dp(8), padding: dp(12) }}
        >
          <div style={{ fontSize: dp(17), fontWeight: 700, color: '#333333', marginBottom: dp(8) }}>签到记录</div>
          {/* a list role needs its items: none is drawn before the first sign-in */}
          {state.records.length > 0 ? (
            <div role="list">
              {state.records.map((r, i) => (
                <div
                  key={i}
                  role="listitem"
                  style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: `${dp(6)} 0` }}
                >
                  <span
                    style={{ width: dp(10), height: dp(10), borderRadius: '50%', background: '#1376EE', flex: 'none' }}
                  />
                  <div>
                    <div style={{ fontSize: dp(14), color: 'rgba(0,0,0,0.87)' }}>{recordDate(r.createTime)}</div>
                    <div style={{ fontSize: dp(14), color: 'rgba(0,0,0,0.54)' }}>+{textOf(r.point)}积分</div>
                  </div>
                </div>
              ))}
            </div>
          ) : null}
        </section>
      </div>
    </PointsPage>
  );
}
