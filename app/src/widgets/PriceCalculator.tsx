/*
 * Lays out the price breakdown from its two props alone, leaving rupee formatting to the shared
 * helper. The total multiplies the raw price and is rounded only when formatted, so it can differ
 * from the displayed price times the days.
 */
import { Helpers } from '../utils/helpers.ts';
import './PriceCalculator.css';

export interface PriceCalculatorProps {
  pricePerDay: number;
  days: number;
}

/** Price per day, the number of days and their product, recomputed on every draw. */
export function PriceCalculator({ pricePerDay, days }: PriceCalculatorProps) {
  // Neither number is checked here: zero or negative days go straight into the product.
  return (
    <section className="price-calculator" aria-label="Price Breakdown">
      <h3>Price Breakdown</h3>
      <div className="price-calculator-row">
        <span>Price per day</span>
        <span>{Helpers.formatPrice(pricePerDay)}</span>
      </div>
      <div className="price-calculator-row">
        <span>Number of days</span>
        <span>× {days}</span>
      </div>
      <hr className="lumora-divider" />
      <div className="price-calculator-row price-calculator-total">
        <span>Total Amount</span>
        <strong>{Helpers.formatPrice(pricePerDay * days)}</strong>
      </div>
    </section>
  );
}
