import type { StartupServices } from '../app/startup-services';

/** The start-up steps the home carries out. */
export const homeStartupServices: Partial<StartupServices> = {};
