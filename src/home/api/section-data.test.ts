import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../../demo/node';
import { freshInstall } from '../../test/session';
import { hotWordText } from '../../ui_kit/views/rotating-words';

import { loadHotWords } from './section-data';

describe('the search pill hot words', () => {
  beforeEach(() => freshInstall());

  it('leaves out a word with neither "words" nor "theme" to show, so the pill never turns to an empty word', async () => {
    demoServer.use(
      http.get('*/app-api/tao/cms/hot-words', () =>
        HttpResponse.json({
          code: 0,
          data: [
            { words: '', theme: '' },
            { words: ' ', theme: '夏季上新' },
            { words: '蓝牙耳机', theme: '' },
          ],
          msg: '',
        }),
      ),
    );
    expect((await loadHotWords()).list.map(hotWordText)).toEqual(['夏季上新', '蓝牙耳机']);
  });
});
