/** The topics of "/helpPage"; their entries come from the app's help table. */
export type HelpTopicIcon = 'hot' | 'feature' | 'order' | 'income' | 'withdraw' | 'offer' | 'points';

export const HELP_TOPICS: ReadonlyArray<readonly [key: string, label: string, icon: HelpTopicIcon]> = [
  ['hot', '热门问题', 'hot'],
  ['gongneng', '产品功能', 'feature'],
  ['order', '关于订单', 'order'],
  ['income', '关于收益', 'income'],
  ['tixian', '关于提现', 'withdraw'],
  ['youhui', '关于优惠', 'offer'],
  ['jifen', '关于积分', 'points'],
];

/** The bar title a topic is opened with, for a page whose arguments came without one (an address). */
export function helpTopicTitle(key: unknown): string {
  if (key === 'invite') return '邀请好友';
  return HELP_TOPICS.find(([topic]) => topic === key)?.[1] ?? '';
}

/** The help videos the app opens, each with the bar title it is opened with. */
export const HELP_VIDEOS = [{ title: '唯品会领券帮助', url: 'viphelp.mp4' }] as const;

/** The bar title a help video is opened with, for a page whose arguments came without one (an address). */
export function helpVideoTitle(url: unknown): string {
  return HELP_VIDEOS.find((video) => video.url === url)?.title ?? '';
}
