import { PlatformMark } from '../../ui_kit/icons/platform-marks';
import { dp } from '../../core/scale';

import type { PlatformMark as Mark } from './card-rules';

/** The small platform mark of a goods picture's corner. */
export function PlatformLogo({ mark, size }: { mark: Mark; size: number }) {
  return <PlatformMark name={mark} size={dp(size)} label className="shop-platform-logo" />;
}
