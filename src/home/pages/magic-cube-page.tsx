import { ErrorBlock } from 'antd-mobile';

import { PageShell } from '../../ui_kit/views/page-shell';
import { TopBar } from '../../ui_kit/views/top-bar';
import type { PageProps } from '../../core/route-types';
import { text } from '../../net/readers';

import { MagicCubeSection } from '../sections/magic-cube-section';
import { readMagicCube } from '../template/section-properties';

/** "/magicCubePage": an image grid from the page's own arguments, as a configured page's "AppMagicCube" has it. */
export function MagicCubePage({ page }: PageProps) {
  const cube = readMagicCube(page.args);
  const title = text(page.args.title);
  return (
    <PageShell
      label={title || '魔方'}
      topBar={<TopBar title={title} />}
      body={
        cube.pictures.length > 0 ? (
          <div className="home-scroll">
            <MagicCubeSection cube={cube} />
          </div>
        ) : (
          <ErrorBlock status="empty" title="暂无内容" description="这里还没有可以查看的内容" />
        )
      }
    />
  );
}
