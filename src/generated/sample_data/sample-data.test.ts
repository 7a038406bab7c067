import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { generatedRouteNames } from '../../core/generated-route-names';

import { pageStretches, STRETCH_FILES, STRETCHES } from './page-index';
import { loadPageData, loadStretch } from './page-data';
import { SAMPLE_KEYS } from './sample-record';
import type { PageSampleData, SampleRecord } from './sample-record';

const ROOT = join(__dirname, '..', '..', '..');
const allPages: PageSampleData[] = [];
for (const stretch of STRETCHES) allPages.push(...(await loadStretch(stretch)));
const byTitle = new Map(allPages.map((p) => [p.title, p]));
const allRecords = allPages.flatMap((p) => [...p.refresh, ...p.loadMore].map((r) => ({ page: p, record: r })));

const productPagesDiyEmailToFeedTrade =
  'DiyEmailOfbj DropShipPackXsyj BuyerLogoutVggx InstallArchiveProy LikeComplaintTgkg ManualProductDczd TaokeBuyMqbg ConsultTransferZely AlbumBlogAwva BlogLogisticsLdni ReviewPickupGspg AudienceTradeEjjb ConsultPrivacyLtcb ReadBackupMksm AdvertHomeWtlx BuyerAvatarEvci ReviseUserPvmx DropShipBuyerPmnk CheckoutLikeJjrh FixReferFoyz InspectReferQzul ShopReturnedFmwq DocPromoNtlo EditPresaleBhxs DeliveryPickupSqdl ClickReferKjbp TicketDislikeBjae StatVideoNhqw ShopCountWrck AlertGoodsGnoq ConversionBuyerMffq AnalyzeLogPvfr FeedTradeHrtt';
const messagePagesWithdrawOrderToFAQOrigin =
  'WithdrawOrderAecz CommentAddressFadn ChurnPromoInez AccountShippedKwze LiveSettingJuki StyleDraftWtmy GameAnalyzeCyvg FollowCategoryTpdl TrafficReceivedXuna TrafficBatchPaal CustomVendorTnef FeaturedIndexLyxa MaterialFollowDvzy MessageAuctionSqbs UploadFulfillHbfr AdGroupBuyBqal HotSaleNwsj SellerReminderWsxk InventoryPaymentQlnn DiscountHelpMjqm FeedVersionLrxa GalleryDeliveryMsek ChallengeSettingFcyw WarehouseTrendGxxd InstallBillMhhh ContentDetailVpsv OrderFeeQhfv StoryCreditVpas SupportBillLmca ConversionReportCvoy CouponFlashSaleMatl ShareCodeHomeJwxw ImpressionMemberPoeg PollNewsPryz PreferenceDimensionJlvs FAQOriginOswf';

const MESSAGE_TITLES: Record<string, string[]> = {
  order: ['订单状态更新', '支付提醒', '物流信息'],
  system: ['系统通知', '版本更新', '账户安全'],
  message: ['新消息', '好友请求', '回复通知'],
  promotion: ['限时优惠', '新品上市', '会员福利'],
};

function checkRecord(kind: PageSampleData['kind'], r: SampleRecord): string[] {
  const faults: string[] = [];
  const expect_ = (ok: boolean, what: string) => ok || faults.push(`${String(r.id)}: ${what}`);
  expect_(JSON.stringify(Object.keys(r)) === JSON.stringify(SAMPLE_KEYS[kind]), 'keys');
  expect_(typeof r.id === 'string' && /^[a-z]{10}$/.test(r.id), 'id');
  if (kind === 'message') {
    const titles = MESSAGE_TITLES[r.type as string];
    expect_(titles !== undefined && titles.includes(r.title as string), 'title of its type');
    const topic = /^这是一条(.+)内容，点击查看详情。$/.exec(r.content as string)?.[1];
    expect_(topic !== undefined && titles?.includes(topic) === true, 'content topic of its type');
    const hours = /^(\d+)小时前$/.exec(r.time as string)?.[1];
    expect_(hours !== undefined && !hours.startsWith('0') && +hours >= 1 && +hours <= 24, 'time 1–24小时前');
    expect_(typeof r.is_read === 'boolean', 'is_read');
  } else if (kind === 'review') {
    expect_(typeof r.user_name === 'string' && /^\p{Script=Han}{2,3}$/u.test(r.user_name), 'user_name');
    expect_(/^https:\/\/[^/]+\/seed\/avatar[a-z]{5}\/100\/100$/.test(r.avatar as string), 'avatar');
    expect_(typeof r.content === 'string' && r.content !== '', 'content');
    expect_(Number.isInteger(r.rating) && (r.rating as number) >= 1 && (r.rating as number) <= 5, 'rating 1–5');
    const days = /^(\d+)天前$/.exec(r.time as string)?.[1];
    expect_(days !== undefined && !days.startsWith('0') && +days >= 1 && +days <= 30, 'time 1–30天前');
    expect_(Number.isInteger(r.likes) && (r.likes as number) >= 0 && (r.likes as number) <= 200, 'likes 0–200');
    expect_(typeof r.is_verified === 'boolean', 'is_verified');
  } else {
    expect_(typeof r.title === 'string' && / [A-Z]{5}$/.test(r.title), 'title code');
    expect_(typeof r.description === 'string' && r.description !== '', 'description');
    expect_(typeof r.price === 'number' && r.price > 0 && Math.round(r.price * 100) / 100 === r.price, 'price');
    expect_(typeof r.original_price === 'number' && r.original_price > (r.price as number), 'original_price > price');
    expect_(Number.isInteger(r.sales) && (r.sales as number) > 0, 'sales');
    const [, width, height] = (
      /^https:\/\/[^/]+\/[a-z]{8}\/([1-9]\d*0)\/([1-9]\d*0)\.png$/.exec(r.image as string) ?? []
    ).map(Number);
    expect_(width >= 150 && width <= 600 && height >= 100 && height <= 420, 'image size');
    expect_(height * 2 >= width && height * 8 <= width * 7, 'image wider than high, by half to seven eighths');
    const ratio = (r.original_price as number) / (r.price as number);
    expect_(ratio >= 1.1 && ratio <= 2.5, 'original_price 1.1–2.5 times price');
    expect_(
      typeof r.rating === 'number' && r.rating >= 3.5 && r.rating <= 5 && Number.isInteger(Math.round(r.rating * 10)),
      'rating',
    );
    expect_(typeof r.tag === 'string', 'tag');
    expect_(typeof r.is_new === 'boolean' && typeof r.is_hot === 'boolean', 'flags');
  }
  return faults;
}

describe('the committed sample data', () => {
  it('holds every generated route once, title for title, in route order', () => {
    const titles = generatedRouteNames.map((n) => n.replace(/^\//, '').replace(/Page$/, ''));
    expect(allPages.map((p) => p.title).sort()).toEqual([...titles].sort());
    expect(Object.keys(pageStretches)).toEqual(titles);
    for (const stretch of STRETCHES) {
      const order = allPages.filter((p) => pageStretches[p.title] === stretch).map((p) => titles.indexOf(p.title));
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
  });

  it('gives every page a kind, delays and counts in range', () => {
    const faults = allPages.filter(
      (p) =>
        !['message', 'review', 'product'].includes(p.kind) ||
        p.refreshDelay < 302 ||
        p.refreshDelay > 800 ||
        p.loadMoreDelay < 500 ||
        p.loadMoreDelay > 1000 ||
        p.refreshCount < 5 ||
        p.refreshCount > 15 ||
        p.refresh.length !== p.refreshCount ||
        p.loadMore.length !== 3,
    );
    expect(faults.map((p) => p.title)).toEqual([]);
  });

  it.each([
    // title, kind, refresh delay, refresh count, load-more delay
    ['AudioCategoryYkyx', 'product', 781, 9, 652],
    ['ReminderFollowWyju', 'message', 317, 9, 981],
    ['TicketColorBwaw', 'review', 778, 11, 519],
    ['CustomTrackHqko', 'product', 445, 5, 995],
    ['UnfollowChargeUzeu', 'product', 392, 15, 549],
    ['LogBuyRdmw', 'message', 705, 5, 705],
    ['GroupFormUiog', 'message', 358, 6, 701],
    ['TaokeIndexQpvy', 'product', 781, 10, 589],
    ['PayHelpUojo', 'message', 669, 9, 880],
    ['SuggestionInquiryAhvi', 'review', 418, 15, 680],
    ['VoteVerifyYbbe', 'message', 747, 6, 620],
    ['AccountRegisterMdgc', 'product', 358, 7, 751],
    ['FixReferCjym', 'product', 616, 11, 734],
    // the quickest refresh of its stretch, and the one page there whose load-more waits less than its refresh
    ['UserNoteYarw', 'review', 352, 15, 644],
    ['ReviseFAQZybc', 'message', 627, 5, 626],
  ])('keeps the table values of %s', (title, kind, refreshDelay, refreshCount, loadMoreDelay) => {
    expect(byTitle.get(title)).toMatchObject({ kind, refreshDelay, refreshCount, loadMoreDelay });
  });

  it('gives every record its kind’s keys in order, its value domains and an id of its own', () => {
    const faults = allRecords.flatMap(({ page, record }) => checkRecord(page.kind, record));
    expect(faults).toEqual([]);
    const ids = allRecords.map(({ record }) => record.id);
    expect(new Set(ids).size).toBe(ids.length);
    const pictures = allRecords.flatMap(({ record }) => [record.image ?? record.avatar ?? []].flat());
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('draws a product’s brand apart from the other records, so no list holds one brand more than twice', () => {
    const pools = JSON.parse(readFileSync(join(ROOT, 'scripts', 'sample-data', 'pools.json'), 'utf8')) as Record<
      string,
      { brands?: string[]; adds?: { brands?: string[] } }
    >;
    const brands = Object.values(pools).flatMap((p) => p.brands ?? p.adds?.brands ?? []);
    // the brand is the longest listed brand the title begins with: a brand may hold a blank
    const brandOf = (title: string) =>
      brands.filter((b) => title.startsWith(`${b} `)).sort((a, b) => b.length - a.length)[0] ?? title;
    const crowded = allPages
      .filter((p) => p.kind === 'product')
      .flatMap((p) =>
        [p.refresh, p.loadMore].flatMap((list) => {
          const counts = new Map<string, number>();
          for (const r of list)
            counts.set(brandOf(r.title as string), (counts.get(brandOf(r.title as string)) ?? 0) + 1);
          return [...counts].filter(([, n]) => n > 2).map(([brand, n]) => `${p.title}: ${brand} ×${n}`);
        }),
      );
    expect(crowded).toEqual([]);
  });

  it('writes product prices and ratings as reals even when whole', () => {
    for (const stretch of STRETCHES) {
      const files = Array.from({ length: STRETCH_FILES[stretch] }, (_, n) => `stretch-${stretch}-${n}.json`);
      const text = files.map((f) => readFileSync(join(ROOT, 'src', 'generated', 'sample_data', f), 'utf8')).join('');
      expect(text).not.toMatch(/"(price|original_price)":\d+[,}]/);
      expect(text).not.toMatch(/"rating":\d+,"tag"/);
    }
    expect(byTitle.get('NotificationTransactionKbbf')?.refresh[2]).toMatchObject({ rating: 5, price: 4999.4 });
  });

  it.each([
    [
      'the product pages InstallComplaintCbzg to CategoryCountWqxp',
      `InstallComplaintCbzg product 440 9 512, ReviewLogoutDxmv product 384 6 914, FixInspectVybd product 437 15 991,
      DebitCreateHrtk product 654 12 636, PreferenceIDCardFkob product 425 15 500, WeightSpecZqis product 589 11 626,
      TargetVendorUrww product 493 5 579, ImpressionStoryLnxn product 672 13 769, WeightBrandTmhd product 464 13 762,
      ReviewVendorJtfx product 580 9 737, SellerAvatarMabs product 340 9 760, DepositModelIlnu product 543 10 907,
      DepositNoteSahq product 681 15 801, StyleStrategyUpzg product 375 12 601, CategoryCountWqxp product 661 5 651`,
    ],
    [
      'the pages SuggestionInquiryAhvi to PublishPhotoKeso',
      `SuggestionInquiryAhvi review 418 15 680, TransactionSettingMvar message 506 9 866,
      DeliveryRegisterSdsg message 302 9 610, FixReminderRdoy message 712 14 798, NewsStockFtgn review 322 12 622,
      PlayVolumeYkus message 504 12 911, InventoryBrandJzno product 615 5 953, PlayFileQrcj review 441 14 770,
      ReviewReturnedWpml message 538 14 798, DataColorCdvj review 507 6 891, PublishPhotoKeso review 580 12 640`,
    ],
  ])('keeps the kinds, delays and counts of %s', (_, table) => {
    const rows = table.split(',').map((row) => row.trim().split(' '));
    const found = rows.map(([title]) => {
      const p = byTitle.get(title);
      return p && [p.title, p.kind, p.refreshDelay, p.refresh.length, p.loadMoreDelay, p.loadMore.length].join(' ');
    });
    expect(found).toEqual(rows.map((row) => [...row, 3].join(' ')));
  });

  it('keeps the example product page TargetVendorUrww record for record', () => {
    // id, title, description, price, original price, sales, picture path, rating, tag, new, hot
    // prettier-ignore
    const example = [
      ['kasvdxyywa', '伊利 运动鞋 FAODD', '防摔抗震，保护设备', 9887.68, 11671.81, 4904, '/qytfhlif/550/410.png', 4.3, '优品专区', false, true],
      ['hqwgmatkzv', '喜之郎 眼镜 OXJFX', '满减叠加，优惠最大化', 4444.94, 6007.7, 3771, '/csdawoxl/480/320.png', 4.9, '热榜', false, false],
      ['skucjyxmba', '美津浓 装订机 JYMQQ', '高品质保障，值得信赖', 1396.63, 1705.49, 6576, '/wqqttzbl/550/350.png', 3.9, '热门推荐', true, true],
      ['sbnxlvabcx', '梦妆 玉石翡翠 NKKJB', '精致做工，细节满分', 5725.19, 8523.85, 2993, '/woqvpche/260/180.png', 4.9, '应季', true, true],
      ['cgbclbyckq', '瑞幸 电饭煲微波炉 NCRRB', '好评不断，实力圈粉', 881.71, 2020.31, 2115, '/taagecde/350/200.png', 3.6, '', false, true],
      ['tuogzhtgme', '红豆 礼品礼盒 PMPHN', '修身版型，凸显身材', 1016.62, 1812.6, 2330, '/vjfcgecd/440/320.png', 4.0, '限时优惠', false, false],
      ['vsygxwrpga', '欧莱雅 手工制品 XXOYH', '精准工艺，误差极小', 4294.86, 9751.69, 4820, '/hcsdusoy/360/240.png', 4.4, '畅销单品', true, true],
      ['pjogfbodmy', '玛丽黛佳 酒类 HJPUK', '人气爆款，闭眼下单', 3816.16, 5145.47, 7135, '/eyttytlr/320/180.png', 4.9, '高品质款', false, true],
    ] as const;
    const page = byTitle.get('TargetVendorUrww')!;
    const records = [...page.refresh, ...page.loadMore].map((r) => ({
      ...r,
      image: String(r.image).replace(/^https:\/\/[^/]+/, ''),
    }));
    expect(records).toEqual(
      example.map((values) => Object.fromEntries(SAMPLE_KEYS.product.map((k, i) => [k, values[i]]))),
    );
  });

  it.each([
    ['VoteVerifyYbbe', 'refresh', ['hexbtedqhn', 'tfvjuhzwtq', 'htqlgnaivk', 'lqzmypnrir', 'unllqfzuqw', 'wcxfsthxmm']],
    ['VoteVerifyYbbe', 'loadMore', ['foxoykvtuf', 'uaaezfpuqu', 'ksuycquuea']],
    ['PostDepositBlot', 'loadMore', ['ylhecqqfwm', 'rcvphabkem', 'ylxcpgvttl']],
    ['TargetVendorUrww', 'refresh', ['kasvdxyywa', 'hqwgmatkzv', 'skucjyxmba', 'sbnxlvabcx', 'cgbclbyckq']],
  ] as const)('keeps the pinned records of %s (%s)', (title, list, ids) => {
    expect(byTitle.get(title)?.[list].map((r) => r.id)).toEqual(ids);
  });

  it.each([
    [
      'VoteVerifyYbbe',
      'refresh',
      0,
      {
        id: 'hexbtedqhn',
        type: 'promotion',
        title: '新品上市',
        content: '这是一条会员福利内容，点击查看详情。',
        time: '9小时前',
        is_read: true,
      },
    ],
    [
      'QuizVendorJkqa',
      'refresh',
      12,
      {
        id: 'tchtitgfeb',
        user_name: '苗佳琪',
        avatar: 'https://picsum.photos/seed/avatarnadkp/100/100',
        content: '物流包装用心，没有任何磕碰',
        rating: 3,
        time: '10天前',
        likes: 0,
        is_verified: false,
      },
    ],
    [
      'ShopCountWrck',
      'loadMore',
      0,
      {
        id: 'ndbtbixvua',
        title: '九阳 鱼虾贝类 HLBRE',
        description: '原创设计，拒绝撞款',
        price: 8636.19,
        original_price: 12098.77,
        sales: 2745,
        image: 'https://picsum.photos/nviakrvz/200/120.png',
        rating: 4.9,
        tag: '限时兑换',
        is_new: false,
        is_hot: false,
      },
    ],
    [
      'MallReportRcmj',
      'loadMore',
      0,
      {
        id: 'xzzvdbqcjg',
        type: 'order',
        title: '物流信息',
        content: '这是一条物流信息内容，点击查看详情。',
        time: '12小时前',
        is_read: false,
      },
    ],
  ] as const)('keeps the pinned record of %s (%s %d) value for value', (title, list, index, record) => {
    const found = byTitle.get(title)?.[list][index];
    expect(found).toEqual(record);
    expect(Object.keys(found ?? {})).toEqual(Object.keys(record));
  });

  it('keeps the values that are fixed for parts of some pages', () => {
    const pick = (title: string, list: 'refresh' | 'loadMore', keys: string[]) =>
      byTitle.get(title)?.[list].map((r) => keys.map((k) => r[k]));
    expect(pick('AccountMaterialVugg', 'loadMore', ['type', 'title', 'is_read'])).toEqual([
      ['promotion', '新品上市', false],
      ['promotion', '新品上市', false],
      ['message', '新消息', true],
    ]);
    expect(pick('RecommendReportNjtv', 'refresh', ['rating', 'is_verified'])).toEqual([
      [4, false],
      [5, false],
      [3, false],
      [4, false],
      [3, false],
      [3, true],
    ]);
    const favourites = byTitle.get('ShareCodeFavoriteJvus')!.refresh;
    expect(favourites.map((r) => r.tag !== '')).toEqual([true, false, false, false, false]);
    expect(favourites[2].price).toBe(8044);
    const stock = byTitle.get('VerifyStockPrim')!.refresh;
    expect(stock.filter((r) => r.user_name === '崔敏').length).toBeGreaterThanOrEqual(2);
    const goki = byTitle.get('InstallInquiryGoki')!.refresh;
    expect(goki.at(-1)?.user_name).toBe(goki.at(-2)?.user_name);
    // a story waits for this comment on the page
    expect(byTitle.get('ProfileEmailVoyf')!.refresh[0].content).toBe('没毛病好');
  });

  it('names the reviewers of stretch 13 by a surname and a listed given name, and gives each a short remark', () => {
    const given = new Set(
      '军 欣怡 伟 磊 宇 芳 静 婷婷 佳琪 志强 敏 浩 明 婷 宇轩 浩宇 丽 伟明 高 娟 涛 昊 军浩 娜'.split(' '),
    );
    const reviews = allRecords
      .filter(({ page }) => pageStretches[page.title] === 13 && page.kind === 'review')
      .map(({ record }) => record);
    expect(reviews.length).toBeGreaterThan(0);
    const faults = reviews.filter(({ user_name: name, content }) => {
      const clauses = String(content).split('，');
      return (
        !given.has(String(name).slice(1)) ||
        String(content).length < 3 ||
        String(content).length > 20 ||
        clauses.length > 3 ||
        clauses.some((c) => c === '' || /[\p{P}]/u.test(c))
      );
    });
    expect(faults.map((r) => `${String(r.user_name)} ${String(r.content)}`)).toEqual([]);
  });

  it.each([
    { stretch: 22, want: { count: 346, ratings: [55, 70, 75, 85, 61], verified: 165, likes0: true, likes200: true } },
    { stretch: 21, want: { count: 408, ratings: [82, 86, 65, 89, 86], verified: 206, likes0: true, likes200: true } },
    {
      stretch: 'of the pages TicketColorBwaw to BuyerStrategyHyog',
      titles:
        'TicketColorBwaw ReceiptRegisterQcka PlayWarehouseQdnc TargetShareOtmh ContactUserOpqk MemberBlogBypg DiscountDeleteOtlf CustomSpecQarw GroupBuyExpiryYetq ComplaintArchiveIgcy TicketTicketSiwc DropShipReceiptEegj OrderLabelZbax PointComplaintHneq WarehouseIDCardRfyo BlogSplashArkm AnalyzeManualJhrc ManualFormPtft RebateSettingHuig SuggestionVerifyLwse PromoReceivedHrib ChannelDimensionIadr RetentionRegisterVgwa DiscountEmailYghi FeedbackVolumeKuwi AlbumSecurityMsfr ArticleStatTpxj MemberDimensionNyzf SpecAdminYnkp StreamWebviewSdza SupportBlogDghj BackupManualZshy BuyerStrategyHyog',
      // the given names from the most used to the least
      givenOrder: '军 欣怡 伟 磊 宇 芳 静 婷婷 佳琪 志强 敏 浩 明 婷 宇轩 浩宇 丽 伟明 高 娟 涛 昊 军浩 娜',
      want: {
        count: 441,
        ratings: [86, 78, 104, 101, 72],
        verified: 221,
        likes0: true,
        likes200: true,
        names: 180,
        surnames: 118,
        comments: 165,
        namesOf2And3Characters: [304, 137],
        mostOfOneName: expect.toSatisfy((n: number) => n <= 6),
        dayCounts: expect.toSatisfy(([lo, hi]: number[]) => lo >= 4 && hi <= 22),
        likeBands: [117, 94, 115, 115],
        likesOf0And200: [1, 3],
        givenNamesOutOfOrder: [],
      },
    },
    {
      stretch: 'of the pages GuideVIPWeuo to MaterialUserMtel',
      titles:
        'GuideVIPWeuo QuizPartnerFjhr InquiryReportEojz ClickIDCardNahh ChargeShipmentMlpf PayIDCardJhcr DeliveryFormJeob AudienceAlertJkht SupportFreightXnzo FeeAnalyzeGois PlanModelMqix PartnerSplashUgtt LoyaltyPreviewEnvz DiyWeightNsjd ProfileEmailVoyf ChallengeInspectMaca CampaignTransferPerb GalleryRebateXugz ServiceVIPScbq DeliveryCreateRpom ConversionBatchGhpq GoodsArticleOvqx CostSellTvir FlashSaleAdVrec AlbumCompletedFxpa DiscountSpecXdhn AlbumCreateWfec ArchiveArchiveHwht NewsRestoreYeyk ShareLinkNewsMouy AdCampaignNakh MaterialUserMtel',
      given: '敏 静 志强 明 磊 婷婷 欣怡 军 芳 伟 婷 佳琪 宇 浩 宇轩 丽 昊 伟明 浩宇 妍 高 娜 军浩 佳欣 娟 涛',
      want: {
        count: 415,
        ratings: expect.any(Array),
        verified: expect.any(Number),
        likes0: expect.any(Boolean),
        likes200: expect.any(Boolean),
        names: 177,
        surnames: 118,
        comments: 166,
        givenNamesMissing: [],
      },
    },
    {
      stretch: 'of the pages TagMemberSixb to DataCollectRsjs',
      titles:
        'TagMemberSixb UnfollowColorPbvs FlashSaleWithdrawAvmo ReferVolumeRviu ShopImageNhhe PostChargeEpst ArchiveLanguageFyrv BillGuideCtjm PartnerFileRayq StrategyLogTzyl DraftLoginJjel MallMonitorDwwh RecommendReportNjtv FileLogVyve PhotoInventoryFrwq StockDeleteZxek MemberPasswordHaws AlertResultYpzl GameInspectAiop FileLikeWnnr ClickSearchNgcu ChatTrackSkzs StrategyMemoLsqb MonitorInviteKzty GalleryHistoryZvil StreamReminderCnjy UpgradePickupTghz ModifySummaryTlld ShippingBrandQluz StyleSecurityBjyr TrendEditTwwh MakeDataBkcf InstallInquiryGoki DataCollectRsjs',
      want: { count: 452, ratings: expect.any(Array), verified: 254, likes0: true, likes200: expect.any(Boolean) },
    },
    {
      stretch: 'of the pages FeedbackImageDjox to ImpressionOnHoldVrxf with the load-more of SuggestionInquiryAhvi',
      titles:
        'FeedbackImageDjox PointModelXkej MaterialDimensionPkey BuildCostEiqq CreateSettingXwur TrackChatLsia ChallengeDocIrey DownloadCouponFmii NoteSellUjam TrafficViewZyuv VIPAddressJnkk FollowThemeOmds CheckSupportYabn LiveReceivedBbwg PriceBuyerExnb AlertTradeYkqt UnfollowAlertJfvj EventAdAzhl TransactionVIPHqls ChallengeImageMnax SpecInvoiceZlre ShippingFulfillJrup GuideShareAjcf ImpressionOnHoldVrxf',
      loadMoreOf: 'SuggestionInquiryAhvi',
      want: { count: 332, ratings: [72, 65, 68, 62, 65], verified: 158, likes0: true, likes200: true },
    },
  ])(
    'gives the reviews of stretch $stretch their totals of ratings, verified reviewers, like counts and names and comments',
    ({ stretch, want, ...rest }) => {
      const reviews = allRecords
        .filter(({ page }) =>
          rest.titles ? rest.titles.split(' ').includes(page.title) : pageStretches[page.title] === stretch,
        )
        .filter(({ page }) => page.kind === 'review')
        .map(({ record }) => record)
        .concat(rest.loadMoreOf ? byTitle.get(rest.loadMoreOf)!.loadMore : []);
      const ratings = [1, 2, 3, 4, 5].map((n) => reviews.filter((r) => r.rating === n).length);
      const verified = reviews.filter((r) => r.is_verified === true).length;
      const likes = new Set(reviews.map((r) => r.likes));
      const distinct = (of: (r: SampleRecord) => unknown) => new Set(reviews.map(of)).size;
      expect({
        count: reviews.length,
        ratings,
        verified,
        likes0: likes.has(0),
        likes200: likes.has(200),
        names: distinct((r) => r.user_name),
        surnames: distinct((r) => String(r.user_name)[0]),
        comments: distinct((r) => r.content),
        namesOf2And3Characters: [2, 3].map((n) => reviews.filter((r) => String(r.user_name).length === n).length),
        mostOfOneName: Math.max(...reviews.map((r) => reviews.filter((o) => o.user_name === r.user_name).length)),
        dayCounts: range(Array.from({ length: 30 }, (_, i) => reviews.filter((r) => r.time === `${i + 1}天前`).length)),
        likeBands: [0, 1, 2, 3].map(
          (b) => reviews.filter((r) => Math.min(3, Math.floor(Number(r.likes) / 50)) === b).length,
        ),
        likesOf0And200: [0, 200].map((n) => reviews.filter((r) => r.likes === n).length),
        givenNamesOutOfOrder: (rest.givenOrder?.split(' ') ?? [])
          .map((g) => [g, reviews.filter((r) => String(r.user_name).slice(1) === g).length] as const)
          .filter(([, n], i, counts) => i > 0 && n >= counts[i - 1][1])
          .map(([g, n]) => `${g} ${n}`),
        givenNamesMissing: (rest.given?.split(' ') ?? []).filter(
          (g) => !reviews.some((r) => String(r.user_name).slice(1) === g),
        ),
      }).toEqual({
        names: expect.any(Number),
        surnames: expect.any(Number),
        comments: expect.any(Number),
        namesOf2And3Characters: expect.any(Array),
        mostOfOneName: expect.any(Number),
        dayCounts: expect.any(Array),
        likeBands: expect.any(Array),
        likesOf0And200: expect.any(Array),
        givenNamesMissing: expect.any(Array),
        givenNamesOutOfOrder: expect.any(Array),
        ...want,
      });
    },
  );

  it('lets every surname, given name and phrase of its pool occur on the reviews drawn from pool B, likes 0 and 200 too', () => {
    const table = JSON.parse(readFileSync(join(ROOT, 'scripts', 'sample-data', 'pages.json'), 'utf8')) as {
      rows: [string, string, number, number, number, number, string][];
    };
    const pool = (
      JSON.parse(readFileSync(join(ROOT, 'scripts', 'sample-data', 'pools.json'), 'utf8')) as Record<
        string,
        Record<string, string[]>
      >
    ).B;
    const titles = table.rows.filter(([, kind, , , , , pools]) => kind === 'review' && pools === 'B').map(([t]) => t);
    expect(titles).toHaveLength(33);
    const reviews = titles.flatMap((t) => [...byTitle.get(t)!.refresh, ...byTitle.get(t)!.loadMore]);
    const names = reviews.map((r) => r.user_name as string);
    const missing = {
      surnames: pool.surnames.filter((s) => !names.some((n) => n.startsWith(s))),
      given: pool.given.filter((g) => !names.some((n) => n.slice(1) === g)),
      phrases: pool.phrases.filter((p) => !reviews.some((r) => r.content === p)),
      extremes: [
        ...[1, 5].filter((n) => !reviews.some((r) => r.rating === n)),
        ...['1天前', '30天前'].filter((t) => !reviews.some((r) => r.time === t)),
        ...[0, 200].filter((n) => !reviews.some((r) => r.likes === n)),
      ],
    };
    expect(missing).toEqual({ surnames: [], given: [], phrases: [], extremes: [] });
  });

  it('keeps the product prices of the pages with narrower ranges within them', () => {
    const titles = [
      'InventoryBrandJzno',
      'DownloadBatchOjam',
      'FileEmailPeiw',
      'ModelBrandIfpq',
      'AnalyzeCompletedActl',
      'BestsellFeedbackAtfq',
      'CommentMemoGrqe',
      'UploadPromoIosk',
      'VerifyFavoriteLfqq',
      'StreamDebitFcmm',
      'ContactWarehouseHhtv',
      'ShareCodeWeightTrol',
      'TrafficLogoutKfmp',
      'CheckUnfollowMgki',
      'FulfillShareFogq',
      'BuyerOrderKpyt',
      'SaveReportItdh',
      'TargetOriginKgnb',
      'ArchiveCreateLfgu',
      'ReturnPresalePkdw',
      'ContactCheckoutNtny',
      'TagLogoutTgvc',
      'ClickLogBrrd',
    ];
    const outside = titles
      .flatMap((t) => [...byTitle.get(t)!.refresh, ...byTitle.get(t)!.loadMore])
      .filter((r) => {
        const price = r.price as number;
        const original = r.original_price as number;
        return (
          price < 107.67 ||
          price > 9964.72 ||
          original < 222.33 ||
          original > 23549.29 ||
          original < price * 1.1 ||
          original > price * 2.5
        );
      });
    expect(outside.map((r) => [r.id, r.price, r.original_price])).toEqual([]);
  });

  /** The records of the pages named, or of a stretch's pages of one kind. */
  const recordsOf = (titles: string | { stretch: number; kind: PageSampleData['kind'] }) =>
    typeof titles === 'string'
      ? titles.split(' ').flatMap((t) => [...byTitle.get(t)!.refresh, ...byTitle.get(t)!.loadMore])
      : allRecords
          .filter(({ page }) => pageStretches[page.title] === titles.stretch && page.kind === titles.kind)
          .map(({ record }) => record);
  const range = (values: number[]) => [Math.min(...values), Math.max(...values)];
  const cents = (x: number) => Math.round(x * 100);

  /** What a group of product pages is told to add up to, computed from its records. */
  function productFigures(records: readonly SampleRecord[], [least, most]: number[]) {
    const n = (test: (r: SampleRecord) => boolean) => records.filter(test).length;
    const price = (r: SampleRecord) => r.price as number;
    const original = (r: SampleRecord) => r.original_price as number;
    const size = (r: SampleRecord) => /\/(\d+\/\d+)\.png$/.exec(r.image as string)![1];
    const decimals = (x: number) => (cents(x) % 100 === 0 ? 0 : cents(x) % 10 === 0 ? 1 : 2);
    const ratios = records.map((r) => original(r) / price(r));
    return {
      count: records.length,
      price: range(records.map(price)),
      pricesBelow100: n((r) => price(r) < 100),
      priceDecimals: [0, 1, 2].map((d) => n((r) => decimals(price(r)) === d)),
      originalPrice: range(records.map(original)),
      ratioWithin: Math.min(...ratios) >= least && Math.max(...ratios) <= most,
      sales: range(records.map((r) => r.sales as number)),
      sizes: new Set(records.map(size)).size,
      ratings: new Set(records.map((r) => r.rating)).size,
      emptyTags: n((r) => r.tag === ''),
      flags: {
        new: n((r) => r.is_new === true),
        hot: n((r) => r.is_hot === true),
        both: n((r) => r.is_new === true && r.is_hot === true),
        neither: n((r) => !r.is_new && !r.is_hot),
      },
      titlesOfThreeParts: n((r) => (r.title as string).split(' ').length === 3),
      wholeOriginalPrices: n((r) => Number.isInteger(original(r))),
      ratingsOf5And3point5: [n((r) => r.rating === 5), n((r) => r.rating === 3.5)],
    };
  }

  /** Further figures of a group of product pages: price gaps, ratings, flag pairs and the pool's words in use. */
  function moreProductFigures(records: readonly SampleRecord[], poolName: string) {
    const pool = (
      JSON.parse(readFileSync(join(ROOT, 'scripts', 'sample-data', 'pools.json'), 'utf8')) as Record<
        string,
        Record<string, string[]>
      >
    )[poolName];
    const title = (r: SampleRecord) => r.title as string;
    // the brand is the listed brand the title begins with; a brand or a noun may hold a blank
    const brand = (r: SampleRecord) =>
      pool.brands.filter((b) => title(r).startsWith(`${b} `)).sort((a, b) => b.length - a.length)[0] ?? '';
    const brandAndNoun = (r: SampleRecord) => title(r).slice(0, title(r).lastIndexOf(' '));
    const noun = (r: SampleRecord) => brandAndNoun(r).slice(brand(r).length + 1);
    const times = (of: (r: SampleRecord) => unknown) => {
      const counts = new Map<unknown, number>();
      for (const r of records) counts.set(of(r), (counts.get(of(r)) ?? 0) + 1);
      return [...counts.values()];
    };
    const inPool = (list: string[], of: (r: SampleRecord) => string) =>
      new Set(records.map(of).filter((v) => list.includes(v))).size;
    return {
      difference: range(records.map((r) => cents((r.original_price as number) - (r.price as number)) / 100)),
      // the least and greatest factor from price to former price, to three decimals
      ratio: range(records.map((r) => (r.original_price as number) / (r.price as number))).map(
        (x) => Math.round(x * 1000) / 1000,
      ),
      ratingCounts: range(times((r) => r.rating)),
      flagPairs: range(times((r) => `${String(r.is_new)} ${String(r.is_hot)}`)),
      brands: inPool(pool.brands, brand),
      nouns: inPool(pool.nouns, noun),
      descriptions: inPool(pool.descriptions, (r) => r.description as string),
      tags: inPool(pool.tags, (r) => r.tag as string),
      repeatedPairs: times(brandAndNoun).filter((n) => n > 1),
    };
  }

  it.each([
    {
      group: 'the product pages InventoryBrandJzno to ClickLogBrrd',
      titles:
        'InventoryBrandJzno DownloadBatchOjam FileEmailPeiw ModelBrandIfpq AnalyzeCompletedActl BestsellFeedbackAtfq CommentMemoGrqe UploadPromoIosk VerifyFavoriteLfqq StreamDebitFcmm ContactWarehouseHhtv ShareCodeWeightTrol TrafficLogoutKfmp CheckUnfollowMgki FulfillShareFogq BuyerOrderKpyt SaveReportItdh TargetOriginKgnb ArchiveCreateLfgu ReturnPresalePkdw ContactCheckoutNtny TagLogoutTgvc ClickLogBrrd',
      ratio: [1.1, 2.5],
      pairs: [[3470.4, 8039.7]],
      sizesThatOccur: [],
      want: {
        count: 288,
        price: [107.67, 9964.72],
        pricesBelow100: 0,
        priceDecimals: expect.toSatisfy(([whole, one]: number[]) => whole > 0 && one > 0),
        originalPrice: [222.33, 23549.29],
        ratioWithin: true,
        sales: [18, 9986],
        sizes: expect.any(Number),
        ratings: expect.any(Number),
        emptyTags: expect.any(Number),
        flags: expect.any(Object),
        titlesOfThreeParts: expect.any(Number),
        wholeOriginalPrices: expect.any(Number),
        ratingsOf5And3point5: expect.any(Array),
      },
    },
    {
      group: 'the product pages TaokeIndexQpvy to AccountAnalyzeRhrv',
      titles:
        'TaokeIndexQpvy WarehouseFeedXncm PickupBuyXdgv MessagePickupKrpk LivePhotoBirg ShareWeightGioa FixBrandSncr VoucherFeedbackJtev AnalyzeInventoryQiho ChargeFavoriteQxmi FeePublishAxxi ProfileReportUaws FeeQualityXdkm FeedbackSupplierLnyv InventoryVendorVtux RestoreBatchZjnp DiscountMemberKslv CartTypeLvfr FAQPreviewBllo ChargeUnfollowHawn RebatePublishRpcn ReviewResultQlqb WithdrawStatWthn CategoryNotificationOwwg TaokeReplyNvwr BlogPaidVzuy WarehouseSupplierIaoo InvoiceWeightXwhv AccountAnalyzeRhrv',
      ratio: [1.1, 2.5],
      pairs: [],
      sizesThatOccur: [],
      want: {
        count: 380,
        price: [12.28, 9992.21],
        pricesBelow100: expect.any(Number),
        priceDecimals: expect.any(Array),
        originalPrice: expect.any(Array),
        ratioWithin: true,
        sales: [18, 9951],
        sizes: expect.any(Number),
        ratings: expect.any(Number),
        emptyTags: expect.any(Number),
        flags: expect.any(Object),
        titlesOfThreeParts: expect.any(Number),
        wholeOriginalPrices: expect.any(Number),
        ratingsOf5And3point5: expect.any(Array),
      },
    },
    {
      group: 'the product pages of the sample services, TagAvatarPqbo to BalanceLogZxtr',
      titles:
        'WarehouseFeedXncm PickupBuyXdgv MessagePickupKrpk LivePhotoBirg ShareWeightGioa FixBrandSncr VoucherFeedbackJtev AnalyzeInventoryQiho ChargeFavoriteQxmi FeePublishAxxi ProfileReportUaws FeeQualityXdkm FeedbackSupplierLnyv InventoryVendorVtux RestoreBatchZjnp DiscountMemberKslv CartTypeLvfr FAQPreviewBllo ChargeUnfollowHawn RebatePublishRpcn ReviewResultQlqb WithdrawStatWthn CategoryNotificationOwwg TaokeReplyNvwr BlogPaidVzuy WarehouseSupplierIaoo InvoiceWeightXwhv AccountAnalyzeRhrv',
      ratio: [1.12, 2.5],
      pairs: [],
      sizesThatOccur: [],
      want: {
        count: 367,
        price: expect.toSatisfy(([lo, hi]: number[]) => lo >= 12.28 && hi <= 9992.21),
        pricesBelow100: expect.any(Number),
        priceDecimals: expect.any(Array),
        originalPrice: expect.toSatisfy(([, hi]: number[]) => hi <= 23552.7),
        ratioWithin: true,
        sales: expect.toSatisfy(([lo, hi]: number[]) => lo >= 18 && hi <= 9951),
        sizes: expect.any(Number),
        ratings: expect.any(Number),
        emptyTags: expect.any(Number),
        flags: expect.any(Object),
        titlesOfThreeParts: expect.any(Number),
        wholeOriginalPrices: expect.any(Number),
        ratingsOf5And3point5: expect.any(Array),
      },
    },
    {
      group: 'the product pages AudioCategoryYkyx to TaokeIndexQpvy',
      titles:
        'AudioCategoryYkyx ShopSellerPmxq CustomTrackHqko UnfollowChargeUzeu BlogShippedUzdg ReferInspectWxmg GalleryMemoOrxg RefundChargeNzdl AudioDislikeYioh MemberHomeUxxz PublishBuyEpml BlogStockIvdu PackAdminAqgs BuildRegisterFxby SuggestionReceivedFfld AffiliateVoucherIkre AlertUnfollowMayh ColorImageEekz RetentionHelpKtvc GallerySearchUrfy ImpressionImageEnpd PartnerOnHoldFqww PackVoucherXtqg LaunchBackupEogz EngagementDeliveryIbqo NotificationThemeOpzb DiyPaidXcaq AuctionVerifyLkev CustomTrendWxdr SupplierDetailFtjb VerifyReferJlro InviteFollowTzvg CheckDeleteEvwf FeedOrderCaiq ReminderQualityWkxi TaokeIndexQpvy',
      ratio: [1.105, 2.499],
      pairs: [],
      sizesThatOccur: ['520/340', '150/100', '600/420'],
      want: {
        count: 442,
        price: [47.1, 9982.42],
        pricesBelow100: expect.any(Number),
        priceDecimals: expect.any(Array),
        originalPrice: [77.83, 24526.1],
        ratioWithin: true,
        sales: [14, 9987],
        sizes: 94,
        ratings: 16,
        emptyTags: 128,
        flags: { new: 224, hot: 237, both: expect.any(Number), neither: expect.any(Number) },
        titlesOfThreeParts: expect.any(Number),
        wholeOriginalPrices: expect.any(Number),
        ratingsOf5And3point5: expect.any(Array),
      },
      more: {
        pool: 'A',
        want: {
          difference: [30.73, 14622.14],
          ratio: [1.105, 2.499],
          ratingCounts: expect.toSatisfy(([lo, hi]: number[]) => lo >= 15 && hi <= 35),
          flagPairs: expect.toSatisfy(([lo, hi]: number[]) => lo >= 99 && hi <= 119),
          brands: 177,
          nouns: 211,
          descriptions: 173,
          tags: 171,
          repeatedPairs: [2],
        },
      },
    },
    {
      group: 'the product pages DiyEmailOfbj to FeedTradeHrtt',
      ratio: [1.11, 2.5],
      titles: productPagesDiyEmailToFeedTrade,
      named: {
        prices: [9995.7, 1864],
        originalPrices: [12082],
        titles: [
          'VERO MODA 哑铃杠铃 AWBFO',
          '361 度 登山服 IUFQM',
          '华为 影视 DVD BCBTF',
          'UR 音乐 CD PAPQO',
          '华为 门窗 HIBBF',
          '惠普 钻石戒指 NKFGY',
        ],
        descriptions: [
          ...['恒温保暖，锁住热量', '修身剪裁，显高显瘦', '百万用户之选，口碑推荐', '清仓捡漏，性价比超高'],
          ...['高性价比，闭眼入', '新鲜配送，次日达', '24 小时客服，随时响应', '好评率 99%，放心购买'],
          '热卖榜单 Top1，实力证明',
        ],
      },
      pairs: [
        [9801.62, 10900.99],
        [1914.22, 4782.57],
      ],
      sizesThatOccur: ['300/150', '400/350'],
      want: {
        count: 432,
        price: [15.72, 9995.7],
        pricesBelow100: 5,
        priceDecimals: [3, 43, 386],
        originalPrice: [37.8, 23451.09],
        ratioWithin: true,
        sales: [88, 9986],
        sizes: 96,
        ratings: 16,
        emptyTags: 137,
        flags: { new: 203, hot: 223, both: 108, neither: 114 },
        titlesOfThreeParts: 425,
        wholeOriginalPrices: expect.any(Number),
        ratingsOf5And3point5: expect.any(Array),
      },
    },
    {
      group: 'the product pages CashbackCostUhwu to PlayRestoreDjvh',
      titles:
        'CashbackCostUhwu CostVideoOeic DeleteRestoreWzvp PromoMessageAeuz AlertListIztw HotDocYwxd PollBuyerXeso ReviewModelQvxx TicketEditBvjd SaveExpiryCnzt StyleCouponKump DeleteDiscountIzpy MemberReplyGgcl DealLiveAtff GameBrandTxqq DraftPrivacyWumv HelpCreditIqqu AudienceArchiveOhaq ShippingCancelledMlai VIPInvoiceJscq ShareCodeSaleJzel DocLoginCzyf TagShippedRfmu SettingReferFwan HotRestoreFihr BuildCollectVuml DiscountOrderQoqt UserReceivedGxwx AlbumFeePcrl FollowViewSgak LiveAlertTbob AlbumLogWqog BackupAudioVrqj FeedCreditFbjr ReceiptComplaintVcsr VendorStockNdwi EditDetailCwzs ReminderCashbackVvir GalleryNotificationJkhc PlayRestoreDjvh',
      ratio: [1.1, 2.5],
      pairs: [],
      sizesThatOccur: [],
      want: {
        count: 489,
        price: [42.01, 9955.92],
        pricesBelow100: expect.any(Number),
        priceDecimals: expect.any(Array),
        originalPrice: [71.44, 24767.86],
        ratioWithin: true,
        sales: [27, 9952],
        sizes: 98,
        ratings: 16,
        emptyTags: 159,
        flags: expect.any(Object),
        titlesOfThreeParts: expect.any(Number),
        wholeOriginalPrices: expect.any(Number),
        ratingsOf5And3point5: expect.any(Array),
      },
    },
    {
      group: 'the product pages ReviewLogoutDxmv to FixInspectVybd',
      titles:
        'ReviewLogoutDxmv DepositNoteSahq ReviewVendorJtfx ReturnLikeKfro DiscountBillTkwl InstallComplaintCbzg UnfollowDeliveryMcha WeightBrandTmhd GroupThemeEoia FAQSellPwui TargetVendorUrww CategoryCountWqxp WeightSpecZqis FAQFontSijy DepositModelIlnu FollowerBuyerKfzm DebitCreateHrtk InviteDataUral SellerAvatarMabs PreferenceIDCardFkob StyleStrategyUpzg ChannelFavoriteQehe CustomizeShareAfyz ModelPackTwfr ImpressionStoryLnxn DataRestoreEliu CheckLanguageFaqv DropShipMessageRyjm FixInspectVybd',
      // the least and greatest ratio, to four decimals: 1.1012 and 2.4950
      ratio: [1.10115, 2.49505],
      pairs: [],
      sizesThatOccur: [],
      want: {
        count: 373,
        price: [19.79, 9992.16],
        pricesBelow100: expect.any(Number),
        priceDecimals: expect.any(Array),
        originalPrice: [41.36, 24296.34],
        ratioWithin: true,
        sales: [15, 9980],
        sizes: expect.any(Number),
        ratings: 16,
        emptyTags: 98,
        flags: { new: 192, hot: 179, both: expect.any(Number), neither: expect.any(Number) },
        titlesOfThreeParts: expect.any(Number),
        wholeOriginalPrices: expect.any(Number),
        ratingsOf5And3point5: expect.any(Array),
      },
    },
    {
      group: 'the product pages WarehouseMessageKfjt to ChallengeBillWeez',
      titles:
        'WarehouseMessageKfjt PostPreviewFtqs SizeFeedRsre GroupPartnerLvjr WithdrawInvoiceLwyd ReceiptWebviewTigi EditCountAxpp AdvertAlertEcnh StrategyTypeCows ShareReceivedSews ShareCodeFavoriteJvus SupplierRefundedYvky AdLikeEwad RatingViewGmoc RetentionTransferHbkc FeedWeightMbzc AccountSupplierLesm MemberCategoryTszh ReturnConfigUkiy FeeDropShipCvla AlbumHomeBsrm DesignCollectUcsb CashbackSellNrho GameOnHoldQaiu VideoTransactionZvvb DebitBackupLkfl CashbackSellMemf RefundBlogNwhd VIPGroupBuyXzqu AuctionExpressEmff PartnerDataGldb InquiryBuyJyzm HelpExpressIltu ChallengeBillWeez',
      ratio: [1.107, 2.498],
      pairs: [],
      sizesThatOccur: [],
      want: {
        count: 439,
        price: [17.15, 9960.24],
        pricesBelow100: expect.any(Number),
        priceDecimals: expect.any(Array),
        originalPrice: expect.any(Array),
        ratioWithin: true,
        sales: [28, 9937],
        sizes: expect.any(Number),
        ratings: 16,
        emptyTags: 142,
        flags: expect.any(Object),
        titlesOfThreeParts: expect.any(Number),
        wholeOriginalPrices: expect.any(Number),
        ratingsOf5And3point5: expect.any(Array),
      },
    },
    {
      group: 'the product pages of stretch 21',
      titles: { stretch: 21, kind: 'product' as const },
      named: { prices: [6559.9, 1843, 2385.63] },
      ratio: [1.1, 2.5],
      pairs: [
        [25.88, 30.88],
        [9991.23, 24289.73],
      ],
      sizesThatOccur: ['150/100', '600/420'],
      sizesWithin:
        '150/100 160/100 170/110 180/120 190/130 200/120 200/150 210/140 220/140 220/160 230/170 240/160 240/180 250/150 250/200 260/180 260/200 270/190 280/160 280/200 280/220 290/210 300/150 300/180 300/200 300/250 310/190 310/250 320/180 320/200 320/240 330/210 330/270 340/200 340/220 340/260 350/200 350/250 360/200 360/240 360/260 370/230 370/290 380/220 380/240 380/280 390/250 390/310 400/220 400/250 400/300 400/350 410/270 410/330 420/260 420/280 420/320 430/290 430/350 440/280 440/300 440/320 440/340 450/250 450/300 450/350 460/280 460/300 460/340 470/310 470/350 480/300 480/320 480/360 490/330 490/370 500/280 500/300 500/350 500/400 510/320 510/380 520/300 520/340 520/400 530/310 530/370 540/330 540/390 550/350 550/410 560/330 560/390 580/350 580/410 600/380 600/420'.split(
          ' ',
        ),
      want: {
        count: 451,
        price: [25.88, 9991.23],
        pricesBelow100: expect.any(Number),
        priceDecimals: expect.any(Array),
        originalPrice: [30.88, 24289.73],
        ratioWithin: true,
        sales: [25, 9947],
        sizes: expect.any(Number),
        ratings: 16,
        emptyTags: 136,
        flags: { new: 219, hot: 228, both: 110, neither: 114 },
        titlesOfThreeParts: expect.any(Number),
        wholeOriginalPrices: expect.any(Number),
        ratingsOf5And3point5: expect.any(Array),
      },
    },
    {
      group: 'the product pages of stretch 22',
      titles: { stretch: 22, kind: 'product' as const },
      named: { prices: [9206, 9987] },
      // the least and greatest ratio, to three decimals: 1.107 and 2.493
      ratio: [1.1065, 2.4935],
      pairs: [
        [1396.79, 1546.02],
        [1552.2, 3870.08],
      ],
      sizesThatOccur: [],
      want: {
        count: 350,
        price: [16.56, 9987],
        pricesBelow100: expect.any(Number),
        priceDecimals: expect.toSatisfy(([whole]: number[]) => whole === 6),
        originalPrice: [19.58, 23916.87],
        ratioWithin: true,
        sales: [56, 9987],
        sizes: expect.any(Number),
        ratings: 16,
        emptyTags: 95,
        flags: {
          new: 166,
          hot: 170,
          both: expect.toSatisfy((n: number) => n > 0),
          neither: expect.toSatisfy((n: number) => n > 0),
        },
        titlesOfThreeParts: 333,
        wholeOriginalPrices: 4,
        ratingsOf5And3point5: [15, 2],
      },
    },
  ])(
    'adds the products of $group up to their stated figures',
    ({ titles, ratio, pairs, sizesThatOccur, want, ...rest }) => {
      const records = recordsOf(titles);
      expect(productFigures(records, ratio)).toEqual(want);
      const sizes = records.map((r) => /\/(\d+\/\d+)\.png$/.exec(r.image as string)![1]);
      const missingPairs = pairs.filter(([p, o]) => !records.some((r) => r.price === p && r.original_price === o));
      const missingSizes = sizesThatOccur.filter((s) => !sizes.includes(s));
      const unlistedSizes = sizes.filter((s) => rest.sizesWithin?.includes(s) === false);
      // values named as examples, each somewhere in the group
      const named: { prices?: number[]; originalPrices?: number[]; titles?: string[]; descriptions?: string[] } =
        rest.named ?? {};
      const missingValues = [
        ...(named.prices ?? []).filter((v) => !records.some((r) => r.price === v)),
        ...(named.originalPrices ?? []).filter((v) => !records.some((r) => r.original_price === v)),
        ...(named.titles ?? []).filter((v) => !records.some((r) => r.title === v)),
        ...(named.descriptions ?? []).filter((v) => !records.some((r) => r.description === v)),
      ];
      expect({ missingPairs, missingSizes, unlistedSizes, missingValues }).toEqual({
        missingPairs: [],
        missingSizes: [],
        unlistedSizes: [],
        missingValues: [],
      });
      if (rest.more) expect(moreProductFigures(records, rest.more.pool)).toEqual(rest.more.want);
    },
  );

  type ListName = 'refresh' | 'loadMore';
  /** What a group of message pages is told to add up to, computed from its records and lists. */
  function messageFigures(
    titles: string | { stretch: number; kind: 'message' },
    onlyList: Readonly<Record<string, ListName>> = {},
  ) {
    const pages =
      typeof titles === 'string'
        ? titles.split(' ').map((t) => byTitle.get(t)!)
        : allPages.filter((p) => pageStretches[p.title] === titles.stretch && p.kind === titles.kind);
    // a page at the seam of two groups counts with one of its lists only
    const listsOf = (p: PageSampleData) =>
      (['refresh', 'loadMore'] as const).filter((name) => (onlyList[p.title] ?? name) === name);
    const recordsOf = (p: PageSampleData) => listsOf(p).flatMap((name) => p[name]);
    const records = pages.flatMap(recordsOf);
    const n = (test: (r: SampleRecord) => boolean) => records.filter(test).length;
    const types = (list: readonly SampleRecord[]) => new Set(list.map((r) => r.type as string));
    const topic = (r: SampleRecord) => /^这是一条(.+)内容，点击查看详情。$/.exec(r.content as string)?.[1];
    const titleCounts = Object.values(MESSAGE_TITLES)
      .flat()
      .map((t) => n((r) => r.title === t));
    const hourCounts = Array.from({ length: 24 }, (_, i) => n((r) => r.time === `${i + 1}小时前`));
    const lists = pages.flatMap((p) => listsOf(p).map((name) => p[name]));
    return {
      count: records.length,
      types: Object.fromEntries(Object.keys(MESSAGE_TITLES).map((t) => [t, n((r) => r.type === t)])),
      titleCounts: range(titleCounts),
      ownContent: n((r) => topic(r) === r.title),
      topicCounts: range(
        Object.values(MESSAGE_TITLES)
          .flat()
          .map((t) => n((r) => topic(r) === t)),
      ),
      titleContentPairs: new Set(records.map((r) => `${String(r.title)} ${topic(r)}`)).size,
      hourCounts: range(hourCounts),
      read: n((r) => r.is_read === true),
      typesReadAndUnread: Object.keys(MESSAGE_TITLES).filter(
        (t) => n((r) => r.type === t && r.is_read === true) > 0 && n((r) => r.type === t && r.is_read === false) > 0,
      ).length,
      pagesAllReadOrUnread: pages.filter((p) => new Set(recordsOf(p).map((r) => r.is_read)).size < 2).length,
      listsOfTwoTypesOrMore: lists.filter((l) => types(l).size >= 2).length,
      listsOfFourTypes: lists.filter((l) => types(l).size === 4).length,
      singleTypeLists: pages.flatMap((p) =>
        listsOf(p)
          .filter((name) => types(p[name]).size === 1)
          .map((name) => `${name} ${[...types(p[name])][0]}`),
      ),
    };
  }

  it.each([
    {
      group: 'the message pages WithdrawOrderAecz to FAQOriginOswf',
      titles: messagePagesWithdrawOrderToFAQOrigin,
      want: {
        count: 475,
        types: { order: 130, message: 116, promotion: 116, system: 113 },
        titleCounts: expect.toSatisfy(([lo, hi]: number[]) => lo >= 34 && hi <= 48),
        ownContent: 158,
        hourCounts: expect.toSatisfy(([lo, hi]: number[]) => lo >= 15 && hi <= 26),
        read: 230,
        topicCounts: expect.any(Array),
        titleContentPairs: expect.any(Number),
        typesReadAndUnread: 4,
        pagesAllReadOrUnread: expect.any(Number),
        listsOfTwoTypesOrMore: 70,
        listsOfFourTypes: 30,
        singleTypeLists: expect.toSatisfy((l: string[]) => [...l].sort().join() === 'loadMore order,loadMore system'),
      },
    },
    {
      group: 'the message pages WithdrawMemoXugq to TargetFormBmbh',
      titles:
        'WithdrawMemoXugq RebateSecurityAszb LiveFulfillSxcm CustomComplaintZtrk BlogCreditRctg StockDraftGddj DataBillQyhs GalleryPaidIxgx ImpressionBackupMflj QuizTutorialHtqw StoryArchiveAbsf LaunchPreferenceWfmy DebitPendingAgiq PostReferFjsq ChatSupportEptw HotEmailJggg ClickDeliveryUzth UnfollowIDCardCvys ReportArticleMmzf ArticleGoodsAeec RestoreCreateFpcd ReportProcessingXole DeliveryFeedbackFnil FeeInquiryChqi FeedbackProfileEwbq WithdrawNoteIidd AccountMaterialVugg PhotoHelpCmud CreateOrderXprz NoteQualityPyms CustomCashbackFdms MonitorReceiptEmqy BuyerSellerPbch TargetFormBmbh',
      want: {
        count: 412,
        types: { order: 98, message: 106, promotion: 98, system: 110 },
        titleCounts: expect.any(Array),
        ownContent: 128,
        hourCounts: expect.toSatisfy(([lo]: number[]) => lo >= 1),
        read: 201,
        topicCounts: expect.any(Array),
        titleContentPairs: expect.any(Number),
        typesReadAndUnread: expect.any(Number),
        pagesAllReadOrUnread: expect.any(Number),
        listsOfTwoTypesOrMore: expect.any(Number),
        listsOfFourTypes: expect.any(Number),
        singleTypeLists: expect.any(Array),
      },
    },
    {
      group: 'the message pages of stretch 21',
      titles: { stretch: 21, kind: 'message' as const },
      want: {
        count: 285,
        types: { order: 61, message: 75, promotion: 71, system: 78 },
        titleCounts: expect.any(Array),
        ownContent: 98,
        hourCounts: expect.toSatisfy(([lo]: number[]) => lo >= 1),
        read: 145,
        topicCounts: expect.any(Array),
        titleContentPairs: expect.any(Number),
        typesReadAndUnread: expect.any(Number),
        pagesAllReadOrUnread: expect.any(Number),
        listsOfTwoTypesOrMore: expect.any(Number),
        listsOfFourTypes: expect.any(Number),
        singleTypeLists: expect.any(Array),
      },
    },
    {
      // PayHelpUojo's load-more belongs to the pages before this group
      group: 'the message pages PayHelpUojo to FeeMonitorWaef',
      titles:
        'PayHelpUojo FeeChargeRgdr SizeNoteCyas LogPreferenceXeow VoteVerifyYbbe CreateProcessingOuwr CustomRegisterJayx TutorialTypeOrdo RebateSecurityJmul HelpArchiveRtui CustomDropShipKkxq CartHelpWtwu InvoiceReminderPvcf PreferenceMemoOsjx RatingPaymentAdkd ContentPrivacyYkew ConversionSaleTnqe InstallDataSrqb DiyHistoryMgmh TrafficDetailYndc UpdateDeliveryNlwb BrandRebateGotd PreferenceManualAuaa DislikeDetailXxry TicketRestoreHzpm TransferNoteCgga AdjustVerifyIihb FriendProcessingItar ProfileWeightSkgy FollowStockCbsk ShareInviteKyxa UploadSecurityJmzf SupportHistoryGqrh FollowBuyOlli FeeMonitorWaef',
      onlyList: { PayHelpUojo: 'refresh' as const },
      want: {
        count: 456,
        types: expect.toSatisfy((t: Record<string, number>) => Object.values(t).every((n) => n >= 100 && n <= 122)),
        titleCounts: expect.toSatisfy(([lo]: number[]) => lo >= 1),
        ownContent: 156,
        topicCounts: expect.any(Array),
        titleContentPairs: expect.any(Number),
        hourCounts: expect.toSatisfy(([lo]: number[]) => lo >= 1),
        read: 242,
        typesReadAndUnread: expect.any(Number),
        pagesAllReadOrUnread: 0,
        listsOfTwoTypesOrMore: expect.any(Number),
        listsOfFourTypes: expect.any(Number),
        singleTypeLists: expect.any(Array),
      },
    },
    {
      // PayHelpUojo's refresh belongs to the pages after this group
      group: 'the message pages ChatAvatarOuax to PayHelpUojo',
      titles:
        'ChatAvatarOuax MemoNotificationAxss EditLogisticsAqrw NotificationCategoryUaoo NotificationEmailWayp AlertPromoFezz ReviewAffiliateTbrc MakeStyleIovv RebateNicknameSapt ArchiveRebateFsmx WithdrawHelpWoiw LoadVerifyMabo LogFontXrni RefundConfigYwcx ExportBuyerEoit UserRefundNtqo DataSummaryHsap DiscountCommentEqcg DeleteFontAqxu ChallengeReportEzoi FanBuyZwfu ReturnStrategyDsbk BlogLabelLhte LoadFontNroh InquiryCollectTytp UnfollowCashbackAyki GroupBuyStrategyJytv AnalyzeAuctionHlhm CategoryAvatarGkyp DownloadNicknameQfoi ReadCompletedDmpq CampaignBackupCwho CheckoutPackCxom MakeTradeAtbv MallCostEbjn NewLogisticsQlse VoucherVideoRhah ImageCheckoutEbmy ImageQualityUpxq PayHelpUojo',
      onlyList: { PayHelpUojo: 'loadMore' as const },
      want: {
        count: 501,
        types: expect.any(Object),
        titleCounts: expect.any(Array),
        ownContent: 143,
        topicCounts: expect.any(Array),
        titleContentPairs: 36,
        hourCounts: expect.any(Array),
        read: expect.any(Number),
        typesReadAndUnread: expect.any(Number),
        pagesAllReadOrUnread: expect.any(Number),
        listsOfTwoTypesOrMore: expect.any(Number),
        listsOfFourTypes: expect.any(Number),
        singleTypeLists: expect.any(Array),
      },
    },
    {
      group: 'the message pages TicketShareAkrt to WeightManualVwds',
      titles:
        'TicketShareAkrt AffiliateTicketTuwh VoucherPreferenceXxzo StyleVoucherWwbc ReminderTypeOnbs ReminderFollowWyju DiscountFormFzjx FixReplyEmpi LogBuyRdmw VotePreviewRpoh PublishCategoryPuws MonitorShippedXsyo GroupFormUiog ShopShipmentYbfv DraftCancelledQedo MakeMessageOlmk BestsellLogisticsHyji DealCategoryMkhb ShareCodeViewVslb ShareLinkCostXbzv ChannelDropShipBuui CustomizeReplyBkqm VideoLanguageTznq AffiliateVendorIeyv RewardReportZnpd LogBatchBctp WeightManualVwds',
      want: {
        count: 344,
        types: { order: 77, system: 87, message: 87, promotion: 93 },
        titleCounts: expect.toSatisfy(([lo, hi]: number[]) => lo >= 21 && hi <= 34),
        ownContent: expect.any(Number),
        topicCounts: expect.toSatisfy(([lo, hi]: number[]) => lo >= 23 && hi <= 38),
        titleContentPairs: expect.any(Number),
        hourCounts: expect.toSatisfy(([lo, hi]: number[]) => lo >= 4 && hi <= 27),
        read: 182,
        typesReadAndUnread: expect.any(Number),
        pagesAllReadOrUnread: expect.any(Number),
        listsOfTwoTypesOrMore: expect.any(Number),
        listsOfFourTypes: expect.any(Number),
        singleTypeLists: expect.any(Array),
      },
    },
  ])('adds the messages of $group up to their stated figures', ({ titles, want, ...rest }) => {
    expect(messageFigures(titles, rest.onlyList)).toEqual(want);
  });

  const sortKeys: Record<string, (r: SampleRecord) => unknown> = {
    price: (r) => r.price,
    sales: (r) => r.sales,
    rating: (r) => r.rating,
    id: (r) => r.id,
    title: (r) => r.title,
    type: (r) => r.type,
    time: (r) => Number.parseInt(r.time as string, 10),
    is_read: (r) => Number(r.is_read),
  };
  it.each([
    {
      group: 'the product pages DiyEmailOfbj to FeedTradeHrtt',
      titles: productPagesDiyEmailToFeedTrade,
      keys: ['price', 'sales', 'rating', 'id', 'title'],
    },
    {
      group: 'the message pages WithdrawOrderAecz to FAQOriginOswf',
      titles: messagePagesWithdrawOrderToFAQOrigin,
      keys: ['type', 'time', 'is_read'],
    },
    {
      group: 'the message pages of stretch 22',
      titles: { stretch: 22, kind: 'message' },
      keys: ['type', 'time', 'is_read'],
    },
  ])('sorts no refresh list of $group by $keys (all of one value counts as sorted)', ({ titles, keys }) => {
    const pages =
      typeof titles === 'string'
        ? titles.split(' ').map((t) => byTitle.get(t)!)
        : allPages.filter((p) => pageStretches[p.title] === titles.stretch && p.kind === titles.kind);
    const sorted = pages.flatMap((p) =>
      keys
        .filter((key) => {
          const values = p.refresh.map(sortKeys[key]) as (number | string)[];
          const rising = values.every((v, i) => i === 0 || values[i - 1] <= v);
          return rising || values.every((v, i) => i === 0 || values[i - 1] >= v);
        })
        .map((key) => `${p.title} by ${key}`),
    );
    expect(sorted).toEqual([]);
  });

  it('loads one page’s data by its title, and nothing for other names', async () => {
    await expect(loadPageData('AudioCategoryYkyx')).resolves.toMatchObject({
      title: 'AudioCategoryYkyx',
      kind: 'product',
    });
    await expect(loadPageData('toString')).resolves.toBeUndefined();
    await expect(loadPageData('NoSuchPage')).resolves.toBeUndefined();
  });

  // the generator runs whole in a process of its own: seconds of work, more on a loaded machine
  it('is what the generator writes', { timeout: 60_000 }, () => {
    expect(() =>
      execFileSync(process.execPath, [join(ROOT, 'scripts', 'generate-sample-data.mjs'), '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});
