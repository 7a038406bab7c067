import { Tabs } from 'antd-mobile';

import { GemIcon } from '../../ui_kit/icons/feature-icons';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { StyledWideButton } from '../../ui_kit/views/small-views';
import type { PageArgs, PageProps } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';
import { Swiper } from '../../ui_kit/views/swiper';

import { walletEffects } from '../views/wallet-screen';
import { text } from '../wallet-effects';
import { WalletFrame, WalletSpinner } from '../views/wallet-frame';
import { OpenShopState, planCardTexts, VipPlansState } from './vip-plans-state';

const TINTS = { gold: 'var(--wallet-color-gold)', silver: 'var(--wallet-color-silver)' } as const;

function VipPlansView({ args }: { args: PageArgs }) {
  const state = usePageState(() => new VipPlansState(args, walletEffects));
  return (
    <div aria-label="开店方案">
      <div style={{ height: 200 }}>
        <ListPhases
          phase={state.loading ? 'loading' : state.failure !== '' ? 'error' : state.empty ? 'empty' : 'content'}
          error={state.failure}
          onRetry={() => void state.retry()}
          loading={<WalletSpinner />}
        >
          {() => (
            <Swiper
              defaultIndex={state.index}
              slideSize={78}
              trackOffset={11}
              label="开店等级"
              onIndexChange={(i) => state.onPlanShown(i)}
              pages={state.plans.map((plan, i) => (
                <div
                  key={text(plan.rechargeId) || i}
                  className="wallet-plan-card"
                  aria-label={`等级${text(plan.grade)}`}
                >
                  <div style={{ fontSize: 20, fontWeight: 'bold' }}>{planCardTexts(plan).level}</div>
                  <div>{planCardTexts(plan).price}</div>
                  <div className="wallet-muted">{planCardTexts(plan).days}</div>
                  {state.expiryBadge(plan) !== '' ? (
                    <div className="wallet-plan-badge">{state.expiryBadge(plan)}</div>
                  ) : null}
                </div>
              ))}
            />
          )}
        </ListPhases>
      </div>
      {/* no rights to tell (the member could not be read): no empty white band under the retry */}
      {state.rights.length > 0 ? (
        <ul className="wallet-rights" aria-label="会员权益">
          {state.rights.map((r) => (
            <li key={r.title}>
              <button type="button" className="wallet-link" onClick={() => state.tellRight(r)}>
                <GemIcon style={{ color: r.tint ? TINTS[r.tint] : 'var(--adm-color-primary)', fontSize: 22 }} />
                <div style={{ fontSize: 14 }}>{r.title}</div>
                <div style={{ fontSize: 12 }}>{r.content}</div>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <div className="wallet-submit">
        <StyledWideButton
          text={state.payingForOther ? '立即代付' : '立即开店'}
          style="black"
          background={state.buyable ? undefined : 'var(--adm-color-light)'}
          textColour={state.buyable ? undefined : 'var(--wallet-color-off-text)'}
          // no plan is chosen while the page reads the member: the button is off until then
          onPressed={state.loading ? undefined : () => void state.buyVipPlan()}
        />
      </div>
    </div>
  );
}

export function OpenShopPage({ page }: PageProps) {
  const state = usePageState(() => new OpenShopState(page.args));
  return (
    <WalletFrame title={state.title}>
      <ListPhases
        phase={state.failure !== '' ? 'error' : state.empty ? 'empty' : !state.loaded ? 'loading' : 'content'}
        error={state.failure}
        emptyRetryLabel="刷新"
        onRetry={() => void state.loadVipGradeList()}
        loading={<div style={{ flex: 1, background: 'var(--adm-color-white)' }} />}
      >
        {() => (
          <Tabs defaultActiveKey="0">
            {state.groups.map((g, i) => (
              <Tabs.Tab key={String(i)} title={text((g.vipData as Record<string, unknown>).name)}>
                <VipPlansView args={g} />
              </Tabs.Tab>
            ))}
          </Tabs>
        )}
      </ListPhases>
    </WalletFrame>
  );
}

/** "/openShopDetail": one plan group on its own page, with the top bar unless it sits in a tab. */
export function VipPlansPage({ page }: PageProps) {
  if (page.args.multi === true) return <VipPlansView args={page.args} />;
  return (
    <WalletFrame title="开店">
      <VipPlansView args={page.args} />
    </WalletFrame>
  );
}
