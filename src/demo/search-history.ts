/** Each demo user's search history, newest first. Reset between tests. */
const histories = new Map<number, string[]>();

export function historyOf(userId: number): string[] {
  let list = histories.get(userId);
  if (!list) {
    list = ['纸巾', '夏季连衣裙 显瘦 法式 小众设计感 高级 温柔风长裙'];
    histories.set(userId, list);
  }
  return list;
}

export function resetSearchHistories(): void {
  histories.clear();
}
