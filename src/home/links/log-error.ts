import { writeLocalLog } from '../../session/app-log';

/** Writes an error the link openers caught to the developer log. */
export function logError(error: unknown): void {
  writeLocalLog(error instanceof Error ? error.message : String(error));
}
