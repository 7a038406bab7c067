import { persistDemoPart } from './demo-account';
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

persistDemoPart('searchHistories', {
  dump: () => histories,
  restore: (saved) => {
    histories.clear();
    if (saved instanceof Map) for (const [id, list] of saved as Map<number, string[]>) histories.set(id, list);
  },
});
