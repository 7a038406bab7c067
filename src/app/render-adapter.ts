import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

/** antd-mobile renders its pop-ups (toasts, dialogs) through React 19's root API. */
export function installRenderAdapter(): void {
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
}
