import { ErrorBlock } from 'antd-mobile';

import { PageShell } from '../../ui_kit/views/page-shell';
import { TopBar } from '../../ui_kit/views/top-bar';

/** "/blankPage": a page with nothing of its own; it says so and offers the way back. */
export function BlankPage() {
  return (
    <PageShell
      label="空白页"
      topBar={<TopBar />}
      body={<ErrorBlock status="empty" title="暂无内容" description="这里还没有可以查看的内容" />}
    />
  );
}
