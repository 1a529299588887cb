/*
 * Checks the amount formatter on a table of inputs, then the text the component renders with each
 * kind of label. Both parts use plain strings, since amounts arrive as text.
 */
import { render } from '@testing-library/react';
import { PriceText, PriceTextLabel, formatPriceAmount } from './PriceText';

describe('formatPriceAmount', () => {
  // Without the Dollar label only whole numbers are regrouped, so '12.5' passes through unchanged,
  // while Dollar rounds to two decimals. '0x10' gives '0' because the pattern refuses it, though
  // Number would read it as 16.
  it.each([
    ['1500', PriceTextLabel.Toman, '1,500'],
    ['999', PriceTextLabel.Toman, '999'],
    ['1000', PriceTextLabel.Toman, '1,000'],
    ['-1500', PriceTextLabel.Toman, '1,500-'],
    ['-250', PriceTextLabel.Toman, '250-'],
    ['1,2,34,567 تومان', PriceTextLabel.Toman, '1,234,567'],
    ['  12000 ریال ', PriceTextLabel.Rial, '12,000'],
    ['0012500', undefined, '12,500'],
    ['123456789012345678901234', PriceTextLabel.None, '123,456,789,012,345,678,901,234'],
    ['abc', PriceTextLabel.Toman, 'abc'],
    ['12.5', PriceTextLabel.Toman, '12.5'],
    ['-abc', PriceTextLabel.Toman, 'abc-'],
    ['', PriceTextLabel.Toman, '0'],
    [null, PriceTextLabel.Toman, '0'],
    ['12.5', PriceTextLabel.Dollar, '12.50'],
    ['1234567.891', PriceTextLabel.Dollar, '1,234,567.89'],
    ['-3', PriceTextLabel.Dollar, '3.00-'],
    ['abc', PriceTextLabel.Dollar, '0'],
    ['0x10', PriceTextLabel.Dollar, '0'],
  ])('%j as %s gives %j', (text, label, expected) => {
    expect(formatPriceAmount(text, label)).toBe(expected);
  });
});

describe('PriceText', () => {
  it.each([
    [PriceTextLabel.Toman, '1,500تومان'],
    [PriceTextLabel.Dollar, '1,500.00$'],
    [PriceTextLabel.None, '1,500'],
    [undefined, '1,500'],
  ])('with label %s reads %j', (label, expected) => {
    const { container } = render(<PriceText text="1500" label={label} />);
    // The text joins amount and label directly; the visible gap is styling.
    expect(container.textContent).toBe(expected);
  });
});
