import type { PageProps } from '../../core/route-types';
import { dp } from '../../core/scale';
import { usePageState } from '../../core/use-page-state';
import { useShownAgain } from '../../core/use-shown-again';
import { ActionButton } from '../../ui_kit/views/action-button';
import { StatusMessageView } from '../../ui_kit/views/status-message-view';
import { WriteStatusNotice } from '../../ui_kit/views/write-status-notice';
import { useSession } from '../../session/use-session';
import { TopBar } from '../../ui_kit/views/top-bar';
import { windowedItems } from '../../ui_kit/views/windowed-items';
import { num, text } from '../../net/readers';
import { recordTimeText } from '../../core/record-time';

import { PointsIcon } from '../views/reward-dialog';
import { defaultDeps } from '../deps';
import { signInNoticeProps } from '../once-actions';
import { PointsFigureView, PointsPage } from '../views/points-views';
import { SignInCalendar } from '../views/sign-in-calendar';
import { SignInState } from './sign-in-state';

import '../points.css';

const FIRST = { year: 2020, month: 1, day: 1 };
const LAST = { year: 2030, month: 1, day: 1 };

function recordDate(createTime: unknown): string {
  return recordTimeText(num(createTime, Number.NaN), 'yyyy年M月d日');
}

/** "积分签到": the month's sign-ins, the streak, the button and the recent records. */
export function SignInPage({ page }: PageProps) {
  const state = usePageState(() => new SignInState());
  useShownAgain(page, () => state.onShownAgain());
  const { pointAlias } = useSession();
  return (
    <PointsPage label="积分签到" background="var(--app-color-surface)" topBar={<TopBar title="积分签到" />}>
      <div className="pts-sign-body">
        <div className="pts-sign-head">
          <PointsIcon size={32} />
          <PointsFigureView
            points={state.points}
            onLogin={() => void state.logIn()}
            onRetry={() => void state.loadPoints()}
          />
          <div style={{ flex: 1 }} />
          <button
            type="button"
            className="pts-sign-detail"
            onClick={() => void defaultDeps.requireLogin(() => void defaultDeps.push('/integralList', {}))}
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
        {state.readFailed ? (
          <StatusMessageView message="签到信息加载失败" onRetry={() => void state.initSignInCalendarPage()} />
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'center', margin: dp(8) }}>
          <ActionButton
            label="立即签到"
            enabled={state.canSignIn}
            beat
            onTap={() => void state.signIn()}
            width={300}
            minHeight={44}
            fontSize={16}
            horizontalInset={0}
          />
        </div>
        <WriteStatusNotice {...signInNoticeProps(state, pointAlias)} />
        <section aria-label="签到记录" className="pts-sign-card pts-sign-records">
          <div className="pts-sign-title">签到记录</div>
          {/* a list role needs its items: none is drawn before the first sign-in */}
          {state.records.length > 0 ? (
            <div role="list">
              {windowedItems(
                state.records,
                (r, i) => (
                  <div key={i} role="listitem" className="pts-sign-record">
                    <span className="pts-sign-record-dot" />
                    <div>
                      <div className="pts-sign-record-date">{recordDate(r.createTime)}</div>
                      <div className="pts-sign-record-points">+{text(r.point)}积分</div>
                    </div>
                  </div>
                ),
                { estimateHeight: 60 },
              )}
            </div>
          ) : null}
        </section>
      </div>
    </PointsPage>
  );
}
