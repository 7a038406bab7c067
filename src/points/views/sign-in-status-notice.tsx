import type { WriteStatus } from '../../core/write-status';
import { WriteStatusNotice } from '../../ui_kit/views/write-status-notice';

import { SIGN_IN_CONFIRMING_TEXT } from '../once-actions';

/** What a page that signs the user in offers while the day's sign-in is confirmed or unknown. */
interface SignInWrite {
  readonly signInStatus: WriteStatus;
  openRecords(): Promise<void>;
  signInAgain(): Promise<void>;
}

/** The day's sign-in being confirmed, or unknown: the points' records, and a knowing second sign-in. */
export function SignInStatusNotice({ state, pointAlias }: { state: SignInWrite; pointAlias: string }) {
  return (
    <WriteStatusNotice
      phase={state.signInStatus.phase}
      confirmingText={SIGN_IN_CONFIRMING_TEXT}
      recordsLabel={`${pointAlias}明细`}
      onRecords={() => void state.openRecords()}
      onAgain={() => void state.signInAgain()}
      againLabel="再次签到"
    />
  );
}
