/*
 * Renders the breakdown and compares the texts of its rows with a complete list, so a missing,
 * extra or reordered row fails.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PriceCalculator } from './PriceCalculator.tsx';

afterEach(() => cleanup());

describe('price breakdown', () => {
  // The fractional case shows that the total comes from the unrounded price: 2499.5 × 3 = 7498.5
  // reads ₹7,499, whereas the displayed 2,500 × 3 would give 7,500.
  it.each([
    {
      pricePerDay: 15000,
      days: 1,
      rows: ['Price per day₹15,000', 'Number of days× 1', 'Total Amount₹15,000'],
    },
    {
      pricePerDay: 15000,
      days: 45,
      rows: ['Price per day₹15,000', 'Number of days× 45', 'Total Amount₹6,75,000'],
    },
    {
      pricePerDay: 2499.5,
      days: 3,
      rows: ['Price per day₹2,500', 'Number of days× 3', 'Total Amount₹7,499'],
    },
  ])('$pricePerDay a day for $days days', ({ pricePerDay, days, rows }) => {
    const { container } = render(<PriceCalculator pricePerDay={pricePerDay} days={days} />);
    const shown = [...container.querySelectorAll('.price-calculator-row')].map((row) => row.textContent);
    expect(shown).toEqual(rows);
  });
});
