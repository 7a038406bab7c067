import type { AppSession } from './harness';

/**
 * Starts the app as the seeded demo user: the token is in the device store
 * before the app reads it, as after an earlier login.
 */
export async function loginAsDemoUser(app: AppSession): Promise<void> {
  await app.context.addInitScript(() => {
    localStorage.setItem('data_store.accessToken', JSON.stringify('demo-access-10086-1'));
  });
}
