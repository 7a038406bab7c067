import { describe, expect, it } from 'vitest';

import { fillGoodsShareText, platformDisplayName } from './share-text';
import type { ShareTextValues } from './share-text';

const base: ShareTextValues = {
  template: '',
  shareUrl: 'https://s.example/app',
  appName: '禾悦购',
  endPrice: '9.9',
  startPrice: '19.9',
  title: '保温杯',
  klUrl: '',
  shortUrl: 'https://u.example/x',
  platformName: '淘宝',
  inviteCode: 'HY8000',
};

const fill = (template: string, v: Partial<ShareTextValues> = {}) => fillGoodsShareText({ ...base, ...v, template });

describe('the goods share text', () => {
  const fourLines = '#title#\n#pwdStart#\n口令 #pwd#\n#pwdEnd#\n#url#';

  it.each([
    [
      'drops the pass-phrase block with its line break when there is no pass phrase',
      fourLines,
      '',
      '保温杯\nhttps://s.example/app',
    ],
    [
      'keeps the lines between the markers when there is one',
      fourLines,
      '￥AB12￥',
      '保温杯\n口令 ￥AB12￥\nhttps://s.example/app',
    ],
    ['removes a block at the very start', '#pwdStart#\n#pwd#\n#pwdEnd#\n#title#', '', '保温杯'],
    [
      'keeps the text when the end marker is missing, dropping only the start marker',
      '#pwdStart#\n#pwd#\n#title#',
      '',
      '\n保温杯',
    ],
  ])('%s', (_name, template, klUrl, expected) => {
    expect(fill(template, { klUrl })).toBe(expected);
  });

  it('replaces each placeholder once, in order, in the template only', () => {
    expect(fill('#title# #title#')).toBe('保温杯 #title#');
    // a title holding a placeholder is inserted as it is
    expect(fill('#title# 码#code#', { title: '杯子#code#' })).toBe('杯子#code# 码HY8000');
    expect(fill('#url#|#APPNAME#|#endPrice#|#startPrice#|#shortUrl#|#platform#|#code#')).toBe(
      'https://s.example/app|禾悦购|9.9|19.9|https://u.example/x|淘宝|HY8000',
    );
  });

  it('leaves "#code#" empty without an invitation record', () => {
    expect(fill('邀请码#code#。', { inviteCode: null })).toBe('邀请码。');
  });

  it.each([
    ['jd', '京东'],
    ['pdd', '拼多多'],
    ['dy', '抖音'],
    ['vip', '唯品会'],
    ['idleFish', '闲鱼'],
    ['tb', '淘宝'],
    ['JD', '淘宝'],
    [undefined, '淘宝'],
  ])('names platform %s "%s"', (code, name) => {
    expect(platformDisplayName(code)).toBe(name);
  });
});
