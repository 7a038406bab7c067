import type { PageProps } from '../../app/page-registry';
import { dp } from '../../app/scale';
import '../points.css';
import { usePageState } from '../../app/use-page-state';
import { StatusMessageView } from '../../app/status-message-view';
import { isBlankText } from '../../net/text-tests';
import { appConfig } from '../../session/app-config';
import { useSession } from '../../session/use-session';
import { showSignInRules } from '../../ui_kit/dialogs/rules-overlays';
import { TopBar } from '../../ui_kit/views/top-bar';

import { PointsIcon } from '../views/reward-dialog';
import { defaultDeps } from '../deps';
import { textOf } from '../format';
import { ActionButton, CARD, PageSpinner, PointsHeaderStrip, PointsPage } from '../views/points-views';
import { taskButtonOf, UserTaskState } from './user-task-state';
import type { StreakSlot } from './user-task-state';

function SlotIcon({ slot, scale }: { slot: StreakSlot; scale: number }) {
  if (slot.kind === 'signed')
    return (
      <svg width={dp(28)} height={dp(28)} viewBox="0 0 24 24" aria-hidden>
        <circle cx="12" cy="12" r="11" fill="#4CAF50" />
        <path d="M7 12.5l3.2 3.2L17 9" stroke="#fff" strokeWidth="2.2" fill="none" />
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
          <rect x="3" y="9" width="18" height="12" rx="2" fill="#FF7043" />
          <rect x="2" y="6" width="20" height="4" rx="1" fill="#FF8A65" />
          <rect x="11" y="6" width="2" height="15" fill="#FFD54F" />
        </>
      ) : (
        <>
          <circle cx="12" cy="12" r="10" fill="#FFCA28" />
          <path d="M12 8v8M8 12h8" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}

/** "赚积分": the day's sign-in on opening, the streak strip and the daily tasks. */
export function UserTaskPage({ page }: PageProps) {
  const state = usePageState(() => new UserTaskState(page.args));
  const { pointAlias } = useSession();
  return (
    <PointsPage label={`赚${pointAlias}`} background="var(--app-color-page)">
      <TopBar
        title={`赚${pointAlias}`}
        hideBack={!state.showArrowBack}
        action={<span style={{ fontSize: dp(14) }}>活动规则</span>}
        onAction={() => showSignInRules({ pointsName: pointAlias, appName: appConfig().appName })}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PointsHeaderStrip
          points={state.points}
          buttonLabel={`${pointAlias}商城`}
          onButton={() => void state.openExchange()}
          onRecords={() => void defaultDeps.push('/integralList', {})}
        />
        <div style={{ ...CARD, margin: dp(8), padding: dp(12) }}>
          <div style={{ fontSize: dp(16), fontWeight: 700, marginBottom: dp(8) }}>每日签到</div>
          {state.loading ? (
            <PageSpinner />
          ) : (
            <div role="list" aria-label="连续签到" style={{ display: 'flex', justifyContent: 'space-between' }}>
              {state.slots.map((slot) => (
                <div key={slot.index} role="listitem" aria-label={slot.today ? `${slot.label}，今天` : slot.label}>
                  <button
                    type="button"
                    aria-label={slot.today ? `${slot.label}，今天` : slot.label}
                    onClick={() => void state.onStreakSlotTapped(slot.index)}
                    style={{
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      gap: dp(4),
                      border: 0,
                      background: 'transparent',
                      padding: 0,
                      cursor: 'pointer',
                      minWidth: dp(38),
                    }}
                  >
                    <span style={{ height: dp(38), display: 'flex', alignItems: 'center' }}>
                      <SlotIcon slot={slot} scale={state.pulse.scale} />
                    </span>
                    <span style={{ fontSize: dp(12), color: slot.today ? 'var(--adm-color-primary)' : '#666' }}>
                      {slot.label}
                    </span>
                  </button>
                </div>
              ))}
            </div>
          )}
        </div>
        <div style={{ ...CARD, margin: dp(8), padding: dp(12) }}>
          <div style={{ fontSize: dp(16), fontWeight: 700 }}>每日任务</div>
          {state.tasksPhase === 'loggedOut' ? (
            <div className="pts-task-empty" role="status">
              <p>登录后即可查看并完成每日任务，赚取{pointAlias}</p>
              <ActionButton label="去登录" width={120} height={32} onPress={() => void state.logIn()} />
            </div>
          ) : state.tasksPhase === 'failed' ? (
            <StatusMessageView message="任务加载失败" onRetry={() => void state.loadUserTasks()} />
          ) : state.tasksPhase === 'ready' && state.tasks.length === 0 ? (
            <StatusMessageView message="暂无任务" />
          ) : null}
          <div role="list" aria-label="每日任务">
            {state.tasks.map((task, i) => {
              const button = taskButtonOf(task);
              const claim = button.look === 'claim';
              return (
                <div
                  key={textOf(task.id) || i}
                  role="listitem"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    padding: `${dp(10)} 0`,
                    borderBottom: '1px solid #EEEEEE',
                  }}
                >
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div
                      style={{ fontSize: dp(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                    >
                      {textOf(task.name)}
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
                        {textOf(task.description)}
                      </div>
                    ) : null}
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
                      <PointsIcon size={24} />+{textOf(task.point)}
                    </div>
                  </div>
                  <ActionButton
                    label={button.label}
                    enabled={button.enabled}
                    onPress={() => void state.onTaskButton(task)}
                    fill={
                      claim ? 'var(--adm-color-primary)' : 'color-mix(in srgb, var(--adm-color-primary) 12%, #ffffff)'
                    }
                    textColour={claim ? '#ffffff' : 'var(--adm-color-primary)'}
                  />
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </PointsPage>
  );
}
