import { defaultStartupServices } from '../core/startup-services';
import type { StartupServices } from '../core/startup-services';

/** The start-up steps, each recording its call by name before it runs the override or the default. */
export function recordingServices(overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  const services = { ...defaultStartupServices } as StartupServices;
  for (const key of Object.keys(defaultStartupServices) as Array<keyof StartupServices>) {
    const base = (overrides[key] ?? defaultStartupServices[key]) as (...a: unknown[]) => unknown;
    (services as unknown as Record<string, unknown>)[key] = (...args: unknown[]) => {
      calls.push(key);
      return base(...args);
    };
  }
  return { services, calls };
}
