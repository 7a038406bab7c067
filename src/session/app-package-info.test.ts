import { describe, expect, it } from 'vitest';

import { appPackageInfoFromMap } from './app-package-info';

describe('appPackageInfoFromMap', () => {
  it('reads whole milliseconds as instants and anything else as none', () => {
    expect(appPackageInfoFromMap({ installTime: 'abc', updateTime: '1700000000000' })).toMatchObject({
      installTime: null,
      updateTime: new Date(1700000000000),
      buildSignature: '',
      installerStore: null,
    });
  });
});
