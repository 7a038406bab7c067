import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { writeStringSetting } from '../../core/key-value-store';

import { CityListPage } from './city-list-page';

const page = { route: '/cityList', type: 'x', folder: 'goods' as const, args: {} };

describe('the city picker page', () => {
  it('names the stored city after "当前城市: "', async () => {
    await writeStringSetting('curCity', '成都');
    render(<CityListPage page={page} />);
    const city = await screen.findByText('成都', { selector: 'strong' });
    expect(city.parentElement?.textContent).toMatch(/^当前城市: 成都/);
  });
});
