/*
 * Lays out a booking's price as three rows: the daily rate, the day count and the total.
 */
import { Helpers } from '../utils/helpers.ts';
import './PriceCalculator.css';
import { tr } from '../utils/translations.ts';

export interface PriceCalculatorProps {
  pricePerDay: number;
  /**
   * multiplied as given, with no rounding or lower limit, so the caller settles the count first
   */
  days: number;
}

/** Price per day, the number of days and their product, recomputed on every draw. */
export function PriceCalculator({ pricePerDay, days }: PriceCalculatorProps) {
  // The total is worked out before formatting: 150000 a day for 3 days gives 450000, and that
  // product is then formatted like the daily rate.
  return (
    <section className="price-calculator" aria-label={tr('booking_price_breakdown')}>
      <h3>{tr('booking_price_breakdown')}</h3>
      <div className="price-calculator-row">
        <span>{tr('booking_price_per_day')}</span>
        <span>{Helpers.formatPrice(pricePerDay)}</span>
      </div>
      <div className="price-calculator-row">
        <span>{tr('booking_days_row')}</span>
        <span>× {days}</span>
      </div>
      <hr className="lumora-divider" />
      <div className="price-calculator-row price-calculator-total">
        <span>{tr('booking_total_amount')}</span>
        <strong>{Helpers.formatPrice(pricePerDay * days)}</strong>
      </div>
    </section>
  );
}
