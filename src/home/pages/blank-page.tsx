import { NavBar } from 'antd-mobile';

import { appNavigator } from '../../app/navigator';

/** "/blankPage": an empty page, with only the way back. */
export function BlankPage() {
  return (
    <section className="app-page" aria-label="空白页">
      <NavBar onBack={() => appNavigator.pop()} />
    </section>
  );
}
