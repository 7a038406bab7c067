import { render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { usePageState } from '../core/use-page-state';

import { DiyPageBody } from '../home/pages/diy-page';
import { DiyPageState } from '../home/pages/diy-page-state';

/**
 * A configured page of `sections` placeholder sections, drawn (inside `wrap`, e.g. an error
 * boundary); `drawn` counts the sections on the page.
 */
export function renderLongTemplate(sections: number, wrap: (page: ReactNode) => ReactNode = (page) => page) {
  const components = Array.from({ length: sections }, (_, i) => ({
    id: 'AppPlaceholder',
    property: { placeHolderHeight: i + 1 },
  }));
  const state = new DiyPageState(
    'page',
    { id: '12' },
    { fetchTemplate: async () => ({ page: {}, navigationBar: {}, components }), refreshTemplates: async () => true },
  );
  function Page() {
    return <DiyPageBody state={usePageState(() => state)} label="专题页" />;
  }
  const { container } = render(wrap(<Page />));
  const drawn = () => container.querySelectorAll('div[style*="height"][aria-hidden]').length;
  return { state, container, drawn };
}
