import type { StartupServices } from '../app/startup-services';

/** The start-up steps the session layer carries out. */
export const sessionStartupServices: Partial<StartupServices> = {};
