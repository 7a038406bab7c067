// Stands in for MSW's cookie store in the built app (see build/sample-build.ts). MSW's own store reads
// the browser's storage as its module loads, which throws where the browser refuses the page its
// storage, and so kept the sample from starting at all; it also keeps its cookies in a jar of
// tough-cookie, which carries the whole public-suffix list (some 70 KB gzip) onto the page's first
// path. The sample answers set no cookies and its handlers read none, so this store holds nothing
// and finds nothing.

export const cookieStore = {
  getCookies(): [] {
    return [];
  },
  async setCookie(): Promise<void> {
    // the sample's answers set none
  },
};
