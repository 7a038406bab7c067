// Stands in for tough-cookie in the built app (see build/sample-build.ts). MSW keeps the cookies
// its answers set in a jar of that library, which carries the whole public-suffix list (some 70 KB
// gzip, more than the rest of the sample backend) onto the page's first path. The sample answers
// set no cookies and its handlers read none, so this jar stays empty: it holds nothing and finds
// nothing.

/** A stored cookie; none is ever read back. */
export class Cookie {
  static fromJSON(): null {
    return null;
  }
}

export class MemoryCookieStore {
  idx: Record<string, unknown> = {};
}

export class CookieJar {
  constructor(readonly store?: MemoryCookieStore) {}

  getCookiesSync(): Cookie[] {
    return [];
  }

  async setCookie(): Promise<undefined> {
    return undefined;
  }
}
