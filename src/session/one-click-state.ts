/**
 * Whether the one-click login started and can open. Apart from the SDK's code, so the login gate
 * reads it without loading that code before the start-up has set the SDK up.
 */
export const oneClickState = { ready: false };
