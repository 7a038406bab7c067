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
}

interface DemoState {
  nextUserId: number;
  nextToken: number;
  users: DemoUser[];
  tokens: Map<string, number>;
  logs: string[];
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

// The browser demo keeps its issued tokens for the tab, so a reload keeps a login as a real backend would.
const TOKENS_KEY = 'heyuegou-demo-tokens';

function savedTokens(): Map<string, number> {
  try {
    const raw = globalThis.sessionStorage?.getItem(TOKENS_KEY);
    const entries: unknown = raw ? JSON.parse(raw) : [];
    return new Map(Array.isArray(entries) ? (entries as [string, number][]) : []);
  } catch {
    return new Map();
  }
}

function saveTokens(tokens: Map<string, number>): void {
  try {
    globalThis.sessionStorage?.setItem(TOKENS_KEY, JSON.stringify([...tokens]));
  } catch {
    // without storage the demo forgets logins on reload
  }
}

function freshState(): DemoState {
  const tokens = savedTokens();
  return { nextUserId: 20001, nextToken: tokens.size + 1, users: seedUsers(), tokens, logs: [] };
}

let state = freshState();

export function resetDemoAccount(): void {
  saveTokens(new Map());
  state = freshState();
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

/** Issues a token for a user: valid for 30 days from a fixed clock, so answers stay the same. */
export function issueToken(user: DemoUser): {
  accessToken: string;
  refreshToken: string;
  expiresTime: number;
  userId: number;
} {
  const accessToken = `demo-access-${user.id}-${state.nextToken++}`;
  state.tokens.set(accessToken, user.id);
  saveTokens(state.tokens);
  return {
    accessToken,
    refreshToken: `demo-refresh-${user.id}`,
    expiresTime: 1767225600000 + 30 * 86400000,
    userId: user.id,
  };
}

/** The user whose bearer token the request carries, or null. */
export function userOfRequest(request: Request): DemoUser | null {
  const header = request.headers.get('Authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const id = state.tokens.get(token);
  return id === undefined ? null : (state.users.find((u) => u.id === id) ?? null);
}
