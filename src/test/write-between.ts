import { http, HttpResponse } from 'msw';

import { demoServer } from '../demo/node';
import { callEntry } from '../net/call';
import { contract } from '../net/contract/shape';

const writeEntry = contract('POST /test/write-between', '');

/**
 * A write sent and answered, as a withdrawal or a sign-in between two reads: a read asked after it
 * does not join one on its way from before it.
 */
export async function writeAnswered(): Promise<void> {
  demoServer.use(http.post('*/app-api/test/write-between', () => HttpResponse.json({ code: 0, msg: '', data: true })));
  await callEntry(writeEntry);
}
