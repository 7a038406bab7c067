/** The tabbed activity lists that share one frame. */
export type ActivityMember = 'inspect' | 'kuCustom' | 'bigCoupon' | 'nine';

export interface ActivityFrame {
  readonly title: string;
  /** The goods card of the tabs (the nine list takes its own from its arguments). */
  readonly card: { readonly itemType: number; readonly columns: number };
  readonly backToTop: boolean;
}

const FRAMES: Readonly<Record<ActivityMember, ActivityFrame>> = {
  inspect: { title: '爆款验货', card: { itemType: 31, columns: 2 }, backToTop: true },
  kuCustom: { title: '专题', card: { itemType: 6, columns: 1 }, backToTop: true },
  bigCoupon: { title: '大额券热卖清单', card: { itemType: 2, columns: 1 }, backToTop: false },
  nine: { title: '9.9包邮', card: { itemType: 0, columns: 1 }, backToTop: false },
};

export function activityFrameOf(member: ActivityMember): ActivityFrame {
  return FRAMES[member];
}

function wholeOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isInteger(n) ? n : fallback;
}

/** The nine list's widget settings: "cacnt" columns (1), "itype" card (0), "crr" card radius (8). */
export function nineWidgetConfig(args: Readonly<Record<string, unknown>>): {
  cacnt: number;
  itype: number;
  crr: number;
} {
  const cacnt = wholeOr(args.cacnt, 1);
  return { cacnt: cacnt >= 1 ? cacnt : 1, itype: wholeOr(args.itype, 0), crr: Math.max(0, wholeOr(args.crr, 8)) };
}
