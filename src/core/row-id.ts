/** What a row of a server list that lacks the id its write needs says when that write is tapped. */
export const ROW_WITHOUT_ID_TEXT = '该条记录信息不全，请刷新后再试';

/** Whether a row's id names something: a number, or text that is not blank (absent, null and "" name nothing). */
export function hasRowId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

/** The same for a list whose reader gives a missing id as 0: there 0 names nothing either. */
export function hasReadRowId(value: unknown): value is number | string {
  return hasRowId(value) && String(value).trim() !== '0';
}
