import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { BankLogo } from './bank-logo';

describe('a bank logo', () => {
  it('keeps its place at its size when its picture does not load', () => {
    const { container } = render(<BankLogo src="https://logo.example/CMB.png" />);
    fireEvent.error(container.querySelector('img')!);
    const place = container.firstElementChild;
    expect(place).toHaveClass('wallet-logo');
    expect(place).toHaveAttribute('data-picture', 'failed');
  });

  it('draws nothing without an address', () => {
    expect(render(<BankLogo src="" />).container).toBeEmptyDOMElement();
  });
});
