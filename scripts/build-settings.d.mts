export const BUILD_RECORD: string;

/** What a build was made with. */
export interface BuildRecord {
  readonly apiHost: string;
  readonly goodsDataHost: string;
  readonly suggestHost: string;
  readonly demo: boolean;
  readonly debugHttpHost: string;
}

export interface PhoneBuildVerdict {
  readonly refusal: string | null;
  readonly cleartextHost: string | null;
}

export function backendOrigin(text: string | undefined): string;
export function buildRecord(env: Record<string, string | undefined>): BuildRecord;
export function readBuildRecord(webDir: string): BuildRecord | null;
export function phoneBuildVerdict(record: BuildRecord | null): PhoneBuildVerdict;
