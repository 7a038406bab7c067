import { Suspense } from 'react';

import { laterSectionView } from './section-views';
import type { LaterSectionKind, LaterSectionProps } from './section-views';

/** A section of a kind whose view loads with the first page that draws one. */
export function LaterSection<K extends LaterSectionKind>({ kind, props }: { kind: K; props: LaterSectionProps<K> }) {
  const View = laterSectionView(kind);
  return (
    <Suspense fallback={null}>
      <View {...(props as object)} />
    </Suspense>
  );
}
