import type { ReactNode } from 'react';

import { dp } from '../../app/scale';

import { KIT_CURVE } from '../style/style-map';
import { elasticOffset } from './list-rules';

export interface ElasticListItemProps {
  readonly children: ReactNode;
  readonly off: boolean;
  readonly index: number;
  readonly count: number;
  /** 0 inside the list, up to 1 when pulled 500 past an end. */
  readonly stretch?: number;
  readonly atBottom?: boolean;
  readonly elasticity?: number;
  readonly durationMs?: number;
}

/** Moves a row apart from its neighbours while the list is pulled past an end; rows further from the end move more. */
export function ElasticListItem({
  children,
  off,
  index,
  count,
  stretch = 0,
  atBottom = false,
  elasticity = 0.25,
  durationMs = 100,
}: ElasticListItemProps) {
  if (off) return <>{children}</>;
  const dy = elasticOffset(1 + stretch * elasticity, index, count, atBottom);
  return (
    <div
      style={{
        transform: dy === 0 ? undefined : `translateY(${dp(dy)})`,
        transition: `transform ${durationMs}ms ${KIT_CURVE}`,
      }}
    >
      {children}
    </div>
  );
}
