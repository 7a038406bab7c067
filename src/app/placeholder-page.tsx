import { Button, NavBar } from 'antd-mobile';

import { appNavigator } from '../core/navigator';
import { closeTopPage } from '../core/page-close';
import type { PageProps } from '../core/route-types';
import './placeholder-page.css';

/**
 * Stands in for a page this version does not have yet (a link from a newer
 * server configuration, say): a clear notice and a way back, never a blank
 * screen. The route stays on the element for whoever debugs it.
 */
export function PlaceholderPage({ page }: PageProps) {
  const title = typeof page.args.title === 'string' ? page.args.title : '';
  return (
    <section className="app-page" aria-label={title || '暂未开放'} data-placeholder-route={page.route}>
      <NavBar onBack={() => closeTopPage(appNavigator)}>{title}</NavBar>
      <div className="app-placeholder">
        <p className="app-placeholder-route">该页面暂未开放</p>
        <p>请更新到最新版本后再试</p>
        <Button color="primary" size="small" onClick={() => void closeTopPage(appNavigator)}>
          返回
        </Button>
      </div>
    </section>
  );
}
