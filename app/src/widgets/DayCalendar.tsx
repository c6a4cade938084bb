import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { formatDayKey } from '../models/bookingDays.ts';
import { calendarMonth, shiftMonth, weekdayNames } from './dayCalendarMonths.ts';
import './DayCalendar.css';
import { tr } from '../utils/translations.ts';

/** "marked": chosen by the user; "held": taken by something else and not to be changed. */
export type CalendarDayState = 'free' | 'marked' | 'held';

export interface DayCalendarProps {
  /** names the calendar for assistive technology */
  label: string;
  /** 'yyyy-mm-dd': the first and last days that can be pressed */
  firstDay: string;
  lastDay: string;
  stateOf: (day: string) => CalendarDayState;
  onToggle: (day: string) => void;
  /** a change is being written: no day can be pressed */
  busy?: boolean;
}

/**
 * A month of day buttons that toggle (announced as pressed); held days are greyed out. Plain
 * buttons, so that each day has the states a button can have.
 */
export function DayCalendar({ label, firstDay, lastDay, stateOf, onToggle, busy }: DayCalendarProps) {
  const [monthKey, setMonthKey] = useState(firstDay.slice(0, 7));
  const month = calendarMonth(monthKey);
  const canGoBack = monthKey > firstDay.slice(0, 7);
  const canGoOn = monthKey < lastDay.slice(0, 7);
  return (
    <section className="day-calendar" aria-label={label}>
      <div className="day-calendar-header">
        <IonButton
          fill="clear"
          className="day-calendar-previous"
          aria-label={tr('day_calendar_previous_month')}
          disabled={!canGoBack}
          onClick={() => setMonthKey(shiftMonth(monthKey, -1))}
        >
          <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
        </IonButton>
        <h3 className="day-calendar-title" aria-live="polite">
          {month.title}
        </h3>
        <IonButton
          fill="clear"
          className="day-calendar-next"
          aria-label={tr('day_calendar_next_month')}
          disabled={!canGoOn}
          onClick={() => setMonthKey(shiftMonth(monthKey, 1))}
        >
          <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
        </IonButton>
      </div>
      <div className="day-calendar-grid">
        {weekdayNames().map((weekday) => (
          <span key={weekday} className="day-calendar-weekday" aria-hidden="true">
            {weekday}
          </span>
        ))}
        {month.days.map((day, i) => {
          const state = stateOf(day);
          const outside = day < firstDay || day > lastDay;
          return (
            <button
              key={day}
              type="button"
              className={`day-calendar-day day-calendar-${outside ? 'outside' : state}`}
              aria-pressed={state === 'marked'}
              aria-label={
                state === 'held' ? tr('day_calendar_booked', { day: formatDayKey(day) }) : formatDayKey(day)
              }
              disabled={outside || state === 'held' || busy}
              // the 1st sits under its weekday
              style={i === 0 ? { gridColumnStart: month.leadingBlanks + 1 } : undefined}
              onClick={() => onToggle(day)}
            >
              {Number(day.slice(8))}
            </button>
          );
        })}
      </div>
    </section>
  );
}
