import { registerPlugin, WebPlugin } from '@capacitor/core';

import { NOT_AVAILABLE_HERE } from './channel';

/** The app's native method router: one call by method name with an argument map. */
interface MethodRouterPlugin {
  invoke(options: { method: string; args?: Record<string, unknown> }): Promise<{ value: unknown }>;
}

class MethodRouterWeb extends WebPlugin implements MethodRouterPlugin {
  async invoke(): Promise<{ value: unknown }> {
    throw this.unavailable(NOT_AVAILABLE_HERE);
  }
}

export const MethodRouter = registerPlugin<MethodRouterPlugin>('MethodRouter', { web: new MethodRouterWeb() });
