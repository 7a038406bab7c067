/*
 * Finds the user card in the main template by id and measures its background against white, so
 * moving the card does not disturb the check but recolouring it can.
 */
import { describe, expect, it } from 'vitest';

import { contrastWithWhite } from '../ui_kit/style/colours';

import { DEMO_MAIN_TEMPLATE } from './home-data';

describe('the sample personal centre', () => {
  it("gives the user card a colour that carries the card's white texts at 4.5:1", () => {
    const card = DEMO_MAIN_TEMPLATE.user.components.find((c) => c.id === 'AppUserCard');
    const colour = (card?.property as { style?: { bgColor?: string } } | undefined)?.style?.bgColor ?? '';
    expect(contrastWithWhite(colour)).toBeGreaterThanOrEqual(4.5);
  });
});
