import { useEffect, useRef } from 'react';

import type { PageProps } from '../../core/route-types';
import { dp } from '../../core/scale';
import '../points.css';
import { usePageState } from '../../core/use-page-state';
import { useShownAgain } from '../../core/use-shown-again';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { windowedItems } from '../../ui_kit/views/windowed-items';
import { isBlankText } from '../../net/text-tests';
import { appNameInText } from '../../session/app-config';
import { useSession } from '../../session/use-session';
import { showSignInRules } from '../../ui_kit/dialogs/rules-overlays';
import { TopBar } from '../../ui_kit/views/top-bar';
import { ActionButton } from '../../ui_kit/views/action-button';
import { useInSight } from '../../ui_kit/views/in-sight';
import { WriteStatusNotice } from '../../ui_kit/views/write-status-notice';
import { text } from '../../net/readers';

import { PointsIcon } from '../views/reward-dialog';
import { defaultDeps } from '../deps';
import { CARD, PageSpinner, PointsHeaderStrip, PointsPage } from '../views/points-views';
import { taskPointText, UserTaskState } from './user-task-state';
import { CLAIM_CONFIRMING_TEXT, signInNoticeProps } from '../once-actions';
import type { StreakSlot } from './user-task-state';

function SlotIcon({ slot, scale }: { slot: StreakSlot; scale: number }) {
  if (slot.kind === 'signed')
    return (
      <svg width={dp(28)} height={dp(28)} viewBox="0 0 24 24" aria-hidden>
        <circle className="pts-slot-signed" cx="12" cy="12" r="11" />
        <path className="pts-slot-mark" d="M7 12.5l3.2 3.2L17 9" strokeWidth="2.2" fill="none" />
      </svg>
    );
  const gift = slot.kind === 'gift';
  return (
    <svg
      width={dp(38)}
      height={dp(38)}
      viewBox="0 0 24 24"
      aria-hidden
      style={gift ? { transform: `scale(${scale})`, transition: 'transform 250ms' } : undefined}
      data-pulse={gift ? 'on' : 'off'}
    >
      {gift ? (
        <>
          <rect className="pts-gift-box" x="3" y="9" width="18" height="12" rx="2" />
          <rect className="pts-gift-lid" x="2" y="6" width="20" height="4" rx="1" />
          <rect className="pts-gift-ribbon" x="11" y="6" width="2" height="15" />
        </>
      ) : (
        <>
          <circle className="pts-slot-coin" cx="12" cy="12" r="10" />
          <path className="pts-slot-mark" d="M12 8v8M8 12h8" strokeWidth="2.2" strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}

/** "赚积分": the day's sign-in on opening, the streak strip and the daily tasks. */
export function UserTaskPage({ page }: PageProps) {
  // its first frame is the bar, the kept figure and the streak's and the tasks' spinners: the
  // day's sign-in and the reads start once that frame is up
  const state = usePageState(() => new UserTaskState(page.args), { initAfterPaint: true });
  useShownAgain(page, () => state.onShownAgain());
  const { pointAlias } = useSession();
  const streak = useRef<HTMLDivElement>(null);
  const streakInSight = useInSight(streak);
  useEffect(() => state.pulse.setInSight(streakInSight), [state, streakInSight]);
  return (
    <PointsPage
      label={`赚${pointAlias}`}
      background="var(--app-color-page)"
      topBar={
        <TopBar
          title={`赚${pointAlias}`}
          hideBack={!state.showArrowBack}
          action={<span style={{ fontSize: dp(14) }}>活动规则</span>}
          onAction={() => showSignInRules({ pointsName: pointAlias, appName: appNameInText() })}
        />
      }
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PointsHeaderStrip
          points={state.points}
          buttonLabel={`${pointAlias}商城`}
          onButton={() => void state.openExchange()}
          onRecords={() => void defaultDeps.push('/integralList', {})}
          onLogin={() => void state.logIn()}
          onRetry={() => void state.retrySignInSummary()}
        />
        <div ref={streak} style={{ ...CARD, margin: dp(8), padding: dp(12) }}>
          <div style={{ fontSize: dp(16), fontWeight: 700, marginBottom: dp(8) }}>每日签到</div>
          <WriteStatusNotice {...signInNoticeProps(state, pointAlias)} />
          <ListPhases
            phase={state.summaryFailed ? 'error' : state.loading ? 'loading' : 'content'}
            error="签到信息加载失败"
            onRetry={() => void state.retrySignInSummary()}
            loading={<PageSpinner />}
          >
            {() => (
              <div role="list" aria-label="连续签到" style={{ display: 'flex', justifyContent: 'space-between' }}>
                {state.slots.map((slot) => (
                  <div key={slot.index} role="listitem" aria-label={slot.today ? `${slot.label}，今天` : slot.label}>
                    <button
                      type="button"
                      aria-label={slot.today ? `${slot.label}，今天` : slot.label}
                      className="pts-slot"
                      onClick={() => void state.onStreakSlotTapped(slot.index)}
                    >
                      <span className="pts-slot-icon">
                        <SlotIcon slot={slot} scale={state.pulse.scale} />
                      </span>
                      <span className={slot.today ? 'pts-slot-label pts-slot-today' : 'pts-slot-label'}>
                        {slot.label}
                      </span>
                    </button>
                  </div>
                ))}
              </div>
            )}
          </ListPhases>
        </div>
        <div style={{ ...CARD, margin: dp(8), padding: dp(12) }}>
          <div style={{ fontSize: dp(16), fontWeight: 700 }}>每日任务</div>
          <WriteStatusNotice
            phase={state.claimStatus.phase}
            confirmingText={CLAIM_CONFIRMING_TEXT}
            recordsLabel={`${pointAlias}明细`}
            onRecords={() => void state.openRecords()}
            onAgain={() => void state.claimAgain()}
            againLabel="再次领取"
          />
          {state.tasksPhase === 'loggedOut' ? (
            <div className="pts-task-empty" role="status">
              <p>登录后即可查看并完成每日任务，赚取{pointAlias}</p>
              <ActionButton
                label="去登录"
                width={120}
                minHeight={32}
                onTap={() => void state.logIn()}
                fontSize={13}
                horizontalInset={0}
              />
            </div>
          ) : (
            <ListPhases
              phase={
                state.tasksPhase === 'failed'
                  ? 'error'
                  : state.tasksPhase === 'ready' && state.tasks.length === 0
                    ? 'empty'
                    : 'content'
              }
              error="任务加载失败"
              onRetry={() => void state.loadUserTasks()}
              emptyText="暂无任务"
            >
              {null}
            </ListPhases>
          )}
          <div role="list" aria-label="每日任务">
            {windowedItems(
              state.tasks,
              (task, i) => {
                const button = state.buttonOf(task);
                const claim = button.look === 'claim';
                const pointText = taskPointText(task);
                return (
                  <div key={`${text(task.id)}-${i}`} role="listitem" className="pts-task">
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <div
                        style={{ fontSize: dp(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                      >
                        {text(task.name)}
                      </div>
                      {!isBlankText(task.description) ? (
                        <div
                          style={{
                            marginTop: dp(4),
                            fontSize: dp(12),
                            color: 'var(--adm-color-weak)',
                            whiteSpace: 'nowrap',
                            overflow: 'hidden',
                            textOverflow: 'ellipsis',
                          }}
                        >
                          {text(task.description)}
                        </div>
                      ) : null}
                      {pointText !== null ? (
                        <div
                          style={{
                            marginTop: dp(4),
                            display: 'flex',
                            alignItems: 'center',
                            gap: dp(4),
                            fontSize: dp(13),
                            color: 'var(--adm-color-primary)',
                          }}
                        >
                          <PointsIcon size={24} />
                          {pointText}
                        </div>
                      ) : null}
                    </div>
                    <ActionButton
                      label={button.label}
                      enabled={button.enabled}
                      onTap={() => void state.onTaskButton(task)}
                      fillColour={
                        claim
                          ? 'var(--adm-color-primary)'
                          : 'color-mix(in srgb, var(--adm-color-primary) 6%, var(--app-color-surface))'
                      }
                      labelColour={claim ? 'var(--adm-color-white)' : 'var(--adm-color-primary)'}
                      width={80}
                      minHeight={28}
                      fontSize={13}
                      horizontalInset={0}
                    />
                  </div>
                );
              },
              { estimateHeight: 76 },
            )}
          </div>
        </div>
      </div>
    </PointsPage>
  );
}
