import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import { freshInstall } from '../../test/session';

import { AboutPage } from './feedback-about-pages';
import { LoginChooserPage } from './login-chooser-page';

describe('texts the configuration gives', () => {
  beforeEach(freshInstall);

  it.each<[string, () => ReactElement, string[]]>([
    [
      '/loginPage',
      () => <LoginChooserPage page={{ route: '/loginPage', type: 'LoginChooserPage', folder: 'account', args: {} }} />,
      ['甲★乙', '《好省隐私政策》'],
    ],
    [
      '/aboutPage',
      () => <AboutPage page={{ route: '/aboutPage', type: 'AboutPage', folder: 'account', args: {} }} />,
      ['— 好省 甲★乙 —', '《好省隐私政策》', '好省公司'],
    ],
  ])('%s draws them again once the configuration has answered', async (_route, page, shown) => {
    // a page opened by its address is drawn before the start-up has read the configuration
    setAppConfig(DEFAULT_APP_CONFIG);
    render(page());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    act(() =>
      setAppConfig({ ...DEFAULT_APP_CONFIG, appName: '好省', appDesc1: '甲', appDesc2: '乙', companyName: '好省公司' }),
    );
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
  });

  it('/aboutPage names the app, and leaves out the slogan, while the configuration has none', () => {
    setAppConfig(DEFAULT_APP_CONFIG);
    render(<AboutPage page={{ route: '/aboutPage', type: 'AboutPage', folder: 'account', args: {} }} />);
    expect(screen.getByText('— 禾悦购 —')).toBeTruthy();
    expect(screen.getByText('《禾悦购隐私政策》')).toBeTruthy();
  });
});
