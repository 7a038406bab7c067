import { ErrorBlock, NavBar } from 'antd-mobile';

import { appNavigator } from '../../app/navigator';

/** "/blankPage": a page with nothing of its own; it says so and offers the way back. */
export function BlankPage() {
  return (
    <section className="app-page" aria-label="空白页">
      <NavBar onBack={() => appNavigator.pop()} />
      <ErrorBlock status="empty" title="暂无内容" description="这里还没有可以查看的内容" />
    </section>
  );
}
