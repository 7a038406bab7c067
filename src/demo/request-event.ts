/**
 * The window event that tells of each backend request the sample is asked, with its address,
 * method, headers and body: answered inside the page, the requests never reach the browser's
 * network, where a watcher (the end-to-end tests) would otherwise see them.
 */
export const DEMO_REQUEST_EVENT = 'heyuegou-demo-request';

export interface DemoRequestDetail {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}
