import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';

import { RebateHelpPage } from './help-pages';

describe('the rebate tutorial', () => {
  it("names the app's own in its steps while the configuration has no name", () => {
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: '' });
    render(<RebateHelpPage page={{ route: '/helpFanliPage', type: 'RebateHelpPage', folder: 'account', args: {} }} />);
    expect(screen.getByLabelText('打开禾悦购领取优惠')).toBeInTheDocument();
  });
});
