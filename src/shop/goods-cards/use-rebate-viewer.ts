import type { AppConfig } from '../../session/app-config';
import { useSession } from '../../session/use-session';

import type { RebateViewer } from './card-rules';

/** Who looks at a rebate: the configuration's settle mode, and whether the member (once read) is an agent. */
export function useRebateViewer(config: Pick<AppConfig, 'settleMode'>): RebateViewer {
  const { memberUser } = useSession();
  return { settleMode: config.settleMode, isAgent: memberUser?.isAgent === true };
}
