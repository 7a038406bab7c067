import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { WebPlugin } from '@capacitor/core';
import { vi } from 'vitest';

/** What the bridge answers for a plugin the phone build has no native half of. */
export function unimplemented(plugin: string, method: string): CapacitorException {
  return new CapacitorException(`"${plugin}.${method}()" is not implemented on android`, ExceptionCode.Unimplemented);
}

/**
 * Makes a channel behave as on a phone built without its native half: every method, listeners
 * included, answers "UNIMPLEMENTED", as Capacitor's bridge does there. Undone by `vi.restoreAllMocks`.
 */
export function withoutNativeHalf(plugin: string, web: WebPlugin): void {
  const proto = Object.getPrototypeOf(web) as Record<string, unknown>;
  const methods = new Set(['addListener', ...Object.getOwnPropertyNames(proto)]);
  for (const method of methods) {
    if (method === 'constructor' || typeof (web as unknown as Record<string, unknown>)[method] !== 'function') continue;
    vi.spyOn(web as unknown as Record<string, () => Promise<never>>, method).mockImplementation(() =>
      Promise.reject(unimplemented(plugin, method)),
    );
  }
}
