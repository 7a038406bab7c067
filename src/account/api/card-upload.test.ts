import { http, HttpResponse } from 'msw';
import { beforeEach, expect, it } from 'vitest';

import { demoServer } from '../../demo/node';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';

import { uploadIdCardImage } from './card-api';

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

it.each([
  [{ success: true, msg: '', data: { url: 'https://img.invalid/1.jpg' } }, true, ''],
  [{ code: 0, success: false, msg: '图片不清晰', data: null }, false, '图片不清晰'],
  [{ code: 0, msg: '', data: { url: 'https://img.invalid/1.jpg' } }, false, '服务器返回的数据有误'],
])('an upload answered %j succeeds: %j', async (body, success, msg) => {
  demoServer.use(http.post('*/app-api/user/card/upload', () => HttpResponse.json(body)));
  const reply = await uploadIdCardImage(new Blob(['x']), 'idcard1.jpg', 1);
  expect(reply).toMatchObject({ success, msg });
});
