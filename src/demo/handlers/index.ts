import type { RequestHandler } from 'msw';

/** Every path family's handlers; each family adds its file here. */
export const handlers: RequestHandler[] = [];
