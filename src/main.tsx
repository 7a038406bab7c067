import { createRoot } from 'react-dom/client';
import { Toast, unstableSetRender } from 'antd-mobile';
import type { Root } from 'react-dom/client';

import { AppRoot } from './app/app-root';
import { attachBrowserHistory, handleBack, initialRouteFromLocation } from './app/browser-history';
import { appNavigator } from './app/navigator';
import { isDemoMode } from './app/settings';
import { onBackKey } from './platform/app-lifecycle';
import { enableEdgeToEdge } from './platform/system-ui';
import './app/app.css';

// antd-mobile renders its pop-ups with React 19's root API.
unstableSetRender((node, container) => {
  const host = container as Element & { __appRoot?: Root };
  host.__appRoot ??= createRoot(container);
  host.__appRoot.render(node);
  return async () => {
    await Promise.resolve();
    host.__appRoot?.unmount();
    delete host.__appRoot;
  };
});

async function main(): Promise<void> {
  if (isDemoMode()) {
    try {
      const { startDemoBackend } = await import('./demo/browser');
      await startDemoBackend();
    } catch (e) {
      console.error('the sample backend did not start', e);
    }
  }
  void enableEdgeToEdge();

  const initial = initialRouteFromLocation(window.location, window.history.state);
  appNavigator.reset(initial.name, initial.args);
  attachBrowserHistory(appNavigator);
  onBackKey(() => handleBack(appNavigator));

  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(<AppRoot />);
  if (initial.unknown) Toast.show({ content: '页面不存在，已返回首页' });
}

void main();
