type MessageTable = Readonly<Record<string, () => string>>;

// Both tables speak Chinese: the app ships one language and "en" is kept for the platform's sake.
const en: MessageTable = { aboutUs: () => '关于我们' };
const zh: MessageTable = { aboutUs: () => '关于我们' };

export function findMessageTable(localeName: string): MessageTable {
  return localeName === 'en' ? en : zh;
}

/** "zh-Hans-CN" → "zh"; the language alone picks the table. */
function localeNameOf(tag: string | undefined): string {
  if (!tag) return 'en_US';
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split(/[-_]/)[0] || 'en_US';
  }
}

export class AppStrings {
  private constructor(private readonly table: MessageTable) {}

  static load(localeTag: string | undefined): Promise<AppStrings> {
    return Promise.resolve(new AppStrings(findMessageTable(localeNameOf(localeTag))));
  }

  static forLocale(localeTag: string | undefined): AppStrings {
    return new AppStrings(findMessageTable(localeNameOf(localeTag)));
  }

  get aboutUs(): string {
    return this.table.aboutUs?.() ?? 'about us';
  }
}
