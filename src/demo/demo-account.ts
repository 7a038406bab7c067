/** The sample backend's state: accounts, tokens and what a login has changed. Reset between tests. */
export interface DemoUser {
  id: number;
  mobile: string;
  nickname: string;
  realName: string;
  avatar: string;
  point: number;
  isAgent: boolean;
  level: number;
  aliProfile: string;
  inviteCode: string;
  spreadUid: number;
  spreadCount: number;
  wechatBound: boolean;
  /** The account was deleted: its tokens are refused from then on. */
  deleted?: boolean;
}

interface DemoState {
  nextUserId: number;
  nextToken: number;
  users: DemoUser[];
  tokens: Map<string, number>;
  logs: string[];
  /** Set afresh by each reset: the windows' copies of one era may be merged, a reset's never with an older one. */
  era?: string;
}

function seedUsers(): DemoUser[] {
  return [
    {
      id: 10086,
      mobile: '13800138000',
      nickname: '禾悦用户8000',
      realName: '',
      avatar: '',
      point: 120,
      isAgent: false,
      level: 3,
      aliProfile: '',
      inviteCode: 'HY8000',
      spreadUid: 10001,
      spreadCount: 2,
      wechatBound: false,
    },
  ];
}

function freshState(): DemoState {
  const era = Math.random().toString(36).slice(2);
  return { nextUserId: 20001, nextToken: 1, users: seedUsers(), tokens: new Map(), logs: [], era };
}

let state = freshState();
let storage: Storage | null = null;

const STORAGE_KEY = 'heyuegou.demoBackend';

/** A part of the sample's state kept beside the accounts (wallets, addresses, points, histories). */
interface PersistedDemoPart {
  dump(): unknown;
  restore(saved: unknown): void;
}

const parts = new Map<string, PersistedDemoPart>();

/** Keeps a part of the sample's state in the browser's storage with the accounts. */
export function persistDemoPart(name: string, part: PersistedDemoPart): void {
  parts.set(name, part);
}

// Maps (tokens, per-user records, pending binds) go to JSON and back as their entries
function withMaps(_key: string, value: unknown): unknown {
  return value instanceof Map ? { __map: [...(value as Map<unknown, unknown>)] } : value;
}

function backToMaps(_key: string, value: unknown): unknown {
  if (value !== null && typeof value === 'object' && '__map' in value) {
    const entries = (value as { __map: unknown }).__map;
    return new Map(Array.isArray(entries) ? (entries as [unknown, unknown][]) : []);
  }
  return value;
}

export function resetDemoAccount(): void {
  state = freshState();
}

/**
 * Keeps the sample backend's accounts and tokens in the browser's storage,
 * so a login survives a reload of the demo as it would on a real server.
 */
export function persistDemoAccount(target: Storage, given?: string | null): void {
  storage = target;
  try {
    // a storage the browser will not let the page read starts the accounts afresh, as an unreadable copy does
    const saved = given === undefined ? target.getItem(STORAGE_KEY) : given;
    lastRaw = saved;
    if (!saved) {
      lastSaved = savedForm();
      return;
    }
    const parsed = JSON.parse(saved, backToMaps) as {
      nextUserId: number;
      nextToken: number;
      users: DemoUser[];
      tokens: Array<[string, number]> | Map<string, number>;
      logs: string[];
      parts?: Record<string, unknown>;
    };
    const { parts: savedParts, ...account } = parsed;
    // what an older demo saved in another shape starts the accounts afresh
    if (
      !Array.isArray(account.users) ||
      typeof account.nextUserId !== 'number' ||
      typeof account.nextToken !== 'number'
    )
      throw new TypeError('saved demo accounts of another shape');
    const own = state;
    state = { ...account, tokens: new Map(account.tokens), logs: account.logs.slice(-50) };
    for (const [name, part] of parts) if (savedParts && name in savedParts) part.restore(savedParts[name]);
    lastSaved = savedForm();
    // a window's save can miss a write another made just before it (each window reads its own copy
    // of the storage, brought up to date a moment later): the logins made here stay, and go with the next save
    if (sameEra(own, state)) keepLogins(state, own);
  } catch {
    state = freshState();
  }
}

/**
 * Reads the saved accounts again whenever another window of the demo in this browser saves them:
 * the windows answer as the one server they stand in for, so a login made in one (a new member, a
 * new token) is known to the others, which follow the app's stored login.
 */
export function followDemoAccountElsewhere(win: Window): () => void {
  const heard = (e: StorageEvent) => {
    // the event's own value: this window's copy of the storage may not hold it yet when the event comes
    if (storage && e.storageArea === storage && e.key === STORAGE_KEY)
      persistDemoAccount(storage, e.newValue ?? undefined);
  };
  win.addEventListener('storage', heard);
  return () => win.removeEventListener('storage', heard);
}

/** The state as it goes to storage, Maps as their entries. */
function savedForm(): string {
  const saved = Object.fromEntries([...parts].map(([name, part]) => [name, part.dump()]));
  return JSON.stringify({ ...state, tokens: [...state.tokens], logs: state.logs.slice(-50), parts: saved }, withMaps);
}

/**
 * The state this window last read from storage or wrote there: a request that changed nothing writes
 * nothing, so a read answered here cannot put back what another window's login has replaced meanwhile.
 */
let lastSaved: string | null = null;
/** What the storage held when this window last read it or wrote it. */
let lastRaw: string | null = null;

/**
 * Before a request is answered: what another window saved since this one last read or wrote is read
 * first, so the answer and the save after it build on it rather than on this window's older copy.
 */
export function catchUpDemoAccount(): void {
  if (!storage) return;
  try {
    const now = storage.getItem(STORAGE_KEY);
    if (now !== null && now !== lastRaw) persistDemoAccount(storage);
  } catch {
    // an unreadable storage leaves this window with its own copy
  }
}

/**
 * Another window saved while this one answered a request: the members and tokens its logins made stay
 * with what this window writes, where the last writer's copy would drop them (and end that login).
 */
function keepOtherWindowsLogins(target: Storage): void {
  const now = target.getItem(STORAGE_KEY);
  if (now === null || now === lastRaw) return;
  const other = JSON.parse(now, backToMaps) as Partial<DemoState>;
  if (sameEra(other, state)) keepLogins(state, other);
}

/** A copy saved before eras were kept is of every era. */
function sameEra(a: Partial<DemoState>, b: Partial<DemoState>): boolean {
  return a.era === undefined || b.era === undefined || a.era === b.era;
}

/** Adds to `into` the members and tokens `from` holds that it lacks. */
function keepLogins(into: DemoState, from: Partial<DemoState>): void {
  if (Array.isArray(from.users))
    for (const user of from.users) if (!into.users.some((u) => u.id === user.id)) into.users.push(user);
  if (from.tokens instanceof Map || Array.isArray(from.tokens))
    for (const [token, id] of new Map(from.tokens)) if (!into.tokens.has(token)) into.tokens.set(token, id);
  if (typeof from.nextUserId === 'number') into.nextUserId = Math.max(into.nextUserId, from.nextUserId);
  if (typeof from.nextToken === 'number') into.nextToken = Math.max(into.nextToken, from.nextToken);
}

/** Writes the state through after a request changed it; a no-op outside the browser demo. */
export function saveDemoAccount(): void {
  if (!storage) return;
  try {
    keepOtherWindowsLogins(storage);
    const form = savedForm();
    if (form === lastSaved) return;
    storage.setItem(STORAGE_KEY, form);
    lastSaved = form;
    lastRaw = form;
  } catch {
    // a full storage only costs the demo its memory
  }
}

export function demoState(): DemoState {
  return state;
}

/** The user for a mobile number; a new account (no inviter yet) when none has it. */
export function userForMobile(mobile: string): DemoUser {
  let user = state.users.find((u) => u.mobile === mobile);
  if (!user) {
    const id = state.nextUserId++;
    user = {
      id,
      mobile,
      nickname: `禾悦用户${mobile.slice(-4)}`,
      realName: '',
      avatar: '',
      point: 0,
      isAgent: false,
      level: 3,
      aliProfile: '',
      inviteCode: `HY${String(id).slice(-4)}`,
      spreadUid: 0,
      spreadCount: 0,
      wechatBound: false,
    };
    state.users.push(user);
  }
  return user;
}

/** Issues a token for a user, valid for 30 days: the app ends a stored session whose time has passed. */
export function issueToken(user: DemoUser): {
  accessToken: string;
  refreshToken: string;
  expiresTime: number;
  userId: number;
} {
  const accessToken = `demo-access-${user.id}-${state.nextToken++}`;
  state.tokens.set(accessToken, user.id);
  return {
    accessToken,
    refreshToken: `demo-refresh-${user.id}`,
    expiresTime: Date.now() + 30 * 86400000,
    userId: user.id,
  };
}

/** The user whose bearer token the request carries, or null. */
export function userOfRequest(request: Request): DemoUser | null {
  const header = request.headers.get('Authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const id = state.tokens.get(token);
  const user = id === undefined ? undefined : state.users.find((u) => u.id === id);
  return user && !user.deleted ? user : null;
}
