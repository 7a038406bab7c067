import { describe, expect, it } from 'vitest';

import { readNotice, readUserCard, readWalletCard } from './me-block-properties';

describe("the personal centre's own blocks", () => {
  it("reads each header action as hidden, the app's own tap, or the template's entry with or without an address", () => {
    const card = readUserCard({
      showSign: false,
      signData: { url: '/userTaskPage', linkType: 0 },
      customerData: { icon: '/i.png' },
      settingData: 'not a map',
      showInvite: 'yes',
    });
    expect(card.sign.shown).toBe(false);
    expect(card.customer).toMatchObject({ shown: true, configured: { icon: '/i.png', hasAddress: false } });
    expect(card.setting).toEqual({ shown: true, configured: null });
    // a switch of the wrong kind keeps its default
    expect(card.showInvite).toBe(true);
  });

  it('gives the wallet the theme colour only where the template names no background, and drops colours it cannot read', () => {
    expect(readWalletCard({}).style.themeColour).toBe('var(--adm-color-primary)');
    expect(readWalletCard({ style: { bgColor: '#112233' } }).style.colour).not.toBe('');
    expect(readNotice({ textColor: 'red;background:url(x)', closeColor: 42 })).toMatchObject({
      textColour: '',
      closeColour: '',
    });
  });
});
