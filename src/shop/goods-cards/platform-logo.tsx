import { dp } from '../../app/scale';

import type { PlatformMark } from './card-rules';

const NAMES: Readonly<Record<PlatformMark, string>> = {
  tb: '淘宝',
  tmall: '天猫',
  jd: '京东',
  pdd: '拼多多',
  dy: '抖音',
  vip: '唯品会',
  idleFish: '闲鱼',
};

/** The small platform mark of a goods picture's corner. */
export function PlatformLogo({ mark, size }: { mark: PlatformMark; size: number }) {
  return (
    <span
      className={`shop-platform-logo shop-platform-${mark}`}
      role="img"
      aria-label={NAMES[mark]}
      style={{ width: dp(size), height: dp(size) }}
    />
  );
}
