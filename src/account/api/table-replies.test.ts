import { beforeEach } from 'vitest';

import { logIn } from '../../test/login';
import { describeTableCases } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';
import { freshInstall } from '../../test/session';
import type { LoginReply } from '../../session/login-reply';

import { fetchAddressList, fetchRegionTree, saveAddress } from './address-api';
import { postSmsLogin } from './auth-api';
import { requestFaceCheck, uploadIdCardImage } from './card-api';
import { updateUserProfile, uploadFile } from './profile-api';
import {
  fetchChildSummaryPage,
  fetchFansTabs,
  fetchFeeDetail,
  fetchFeeTabs,
  fetchInviter,
  fetchSharePosters,
} from './people-api';
import { fetchGoodsRelationPage } from './relation-api';

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

const okOf = (reply: { ok: boolean }) => reply.ok;
const address = { name: '张三', mobile: '13800138000', areaId: 110101, detailAddress: '一号', defaultStatus: true };

const pageOf = (page: { list: unknown[]; total: number }) => ({ list: page.list, total: page.total });

describeTableCases([
  { route: 'GET /system/area/treeSimple', call: fetchRegionTree, empty: null },
  {
    route: 'POST /member/auth/sms-login',
    call: () => postSmsLogin('13800138000', '1234', ''),
    read: (out: LoginReply) => (out.ok ? out.fields : null),
    empty: null,
  },
  {
    route: 'GET /member/address/list',
    call: fetchAddressList,
    read: (out: { list: unknown[] }) => out.list,
    empty: [],
  },
  {
    route: 'GET /trade/brokerage-user/child-summary-page',
    call: () => fetchChildSummaryPage(1),
    read: pageOf,
    empty: { list: [], total: 0 },
  },
  {
    route: 'POST /user/face',
    call: () => requestFaceCheck('张三', '110101199001011234', '13800138000'),
    empty: { code: '', certify_id: '', unanswered: '服务器返回的数据有误' },
  },
  { route: 'GET /tk/user/fans/tab', call: fetchFansTabs, read: (out: { tabs: unknown[] }) => out.tabs, empty: [] },
  { route: 'GET /tk/user/parent', call: fetchInviter, empty: 'failed' },
  {
    route: 'GET /tk/user/share',
    call: fetchSharePosters,
    read: (out: { posters: string[] }) => out.posters,
    empty: [],
  },
  {
    route: 'GET /tk/user/feetab',
    call: fetchFeeTabs,
    read: (out: unknown) => (typeof out === 'string' ? null : out),
    empty: null,
  },
  {
    route: 'GET /tk/user/feedetail',
    call: () => fetchFeeDetail(0, 1, 7),
    read: (out: unknown) => (typeof out === 'string' ? null : out),
    empty: null,
  },
  {
    route: 'GET /tk/product/relation/page',
    call: () => fetchGoodsRelationPage(1, 'collect'),
    read: pageOf,
    empty: { list: [], total: 0 },
  },
  // every key these writes send is one their entry names
  ...[() => updateUserProfile({ name: '张三' }), () => updateUserProfile({ nickname: '小张' })].map(
    (call): TableCase => ({ route: 'PUT /member/user/update', call, read: okOf, expected: () => true, empty: false }),
  ),
  {
    route: 'POST /member/address/create',
    call: () => saveAddress({ id: null, ...address }),
    read: okOf,
    expected: () => true,
    empty: false,
  },
  {
    route: 'PUT /member/address/update',
    call: () => saveAddress({ id: 7, ...address }),
    read: okOf,
    expected: () => true,
    empty: false,
  },
  {
    route: 'POST /user/card/upload',
    call: () => uploadIdCardImage(new Blob(['x'], { type: 'image/jpeg' }), 'card.jpg', 1, 270),
    read: (out: { success: boolean; data: unknown }) => (out.success ? out.data : null),
    empty: null,
  },
  {
    route: 'POST /infra/file/upload',
    call: () => uploadFile(new Blob(['x'], { type: 'image/png' }), 'avatar.png'),
    read: (reply: { ok: boolean; data: unknown }) => (reply.ok ? reply.data : null),
    empty: null,
  },
] satisfies TableCase[]);
