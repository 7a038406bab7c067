import '../style/ui-kit.css';
import './write-status-notice.css';

import { UNCONFIRMED_TEXT } from '../../core/write-status';
import type { WritePhase } from '../../core/write-status';

import { Spinner } from './spinner';

export interface WriteStatusNoticeProps {
  readonly phase: WritePhase;
  /** What the page says while it confirms ("提现结果确认中，请稍候"). */
  readonly confirmingText: string;
  /** Where the user sees the records of such writes ("提现记录"); none where there are no records. */
  readonly recordsLabel?: string;
  readonly onRecords?: () => void;
  /** Sends again, the user knowing an earlier try may have landed. */
  readonly onAgain?: () => void;
  readonly againLabel?: string;
  /** In place of the common unconfirmed text, where a page has no records to point at. */
  readonly unconfirmedText?: string;
}

/**
 * The line a page shows under its write while the result is being confirmed, and once nothing
 * settled it: the unconfirmed text, the way to the records, and a knowing second send.
 */
export function WriteStatusNotice({
  phase,
  confirmingText,
  recordsLabel,
  onRecords,
  onAgain,
  againLabel = '再次提交',
  unconfirmedText = UNCONFIRMED_TEXT,
}: WriteStatusNoticeProps) {
  if (phase === 'confirming')
    return (
      <div className="kit-write-status" role="status">
        <Spinner size="1em" />
        {confirmingText}
      </div>
    );
  if (phase !== 'unknown') return null;
  return (
    <div className="kit-write-status" role="status">
      <span>{unconfirmedText}</span>
      {recordsLabel && onRecords ? (
        <button type="button" className="kit-write-status-link" onClick={onRecords}>
          {recordsLabel}
        </button>
      ) : null}
      {onAgain ? (
        <button type="button" className="kit-write-status-link" onClick={onAgain}>
          {againLabel}
        </button>
      ) : null}
    </div>
  );
}
