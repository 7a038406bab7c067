import { NavBar } from 'antd-mobile';

import { appNavigator } from './navigator';
import type { PageProps } from './page-registry';

function describe(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Stands in for a page that is not built yet: its route and arguments, as text. */
export function PlaceholderPage({ page }: PageProps) {
  return (
    <section className="app-page" aria-label={page.route}>
      <NavBar onBack={() => appNavigator.pop()}>{page.route}</NavBar>
      <div className="app-placeholder">
        <p className="app-placeholder-route">{page.route}</p>
        <pre className="app-placeholder-args">{describe(page.args)}</pre>
      </div>
    </section>
  );
}
