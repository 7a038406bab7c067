import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

let installed = false;

/**
 * antd-mobile renders its pop-ups (toasts, dialogs) through React 19's root API. Each
 * module that shows one through the library's imperative calls installs it first; the
 * adapter and what it pulls in stay out of the first screen until then.
 */
export function installRenderAdapter(): void {
  if (installed) return;
  installed = true;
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
