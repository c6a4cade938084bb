/*
 * Shows a calendar running from today to 365 days ahead and turns each press into a write for that
 * day. One lookup, `stateOf`, decides both how a day is drawn and which way a press changes it, so
 * the write follows what is on screen. The calendar is marked busy while the days load or a change
 * is in flight.
 */
import { istDayKey } from '../../models/bookingDays.ts';
import { useDayOffToggle, usePhotographerDays } from '../../state/photographerDays.ts';
import { tr } from '../../utils/translations.ts';
import { type CalendarDayState, DayCalendar } from '../../widgets/DayCalendar.tsx';
import { errorBarText, useMessageBar } from '../../widgets/messageBar.ts';

const DAY_MS = 86_400_000;
const DAYS_AHEAD = 365;

/**
 * "Days off": the photographer marks days clients cannot book, and clears them again. Each
 * press is written at once, apart from the profile's "SAVE"; booked days are shown greyed out.
 */
export function DaysOffEditor({ photographerId }: { photographerId: string }) {
  const held = usePhotographerDays(photographerId);
  const toggle = useDayOffToggle(photographerId);
  const messages = useMessageBar();
  const now = Date.now();

  // A day without an entry is 'free', so a press sends off: true; an 'off' day is 'marked', so a
  // press sends off: false and clears it.
  const stateOf = (day: string): CalendarDayState => {
    const kind = held.data?.get(day)?.kind;
    return kind === 'off' ? 'marked' : kind === 'booking' ? 'held' : 'free';
  };

  return (
    <>
      <h2 className="edit-heading">{tr('day_calendar_days_off')}</h2>
      <p className="edit-days-off-hint">{tr('day_calendar_days_off_hint')}</p>
      <DayCalendar
        label={tr('day_calendar_days_off')}
        firstDay={istDayKey(new Date(now))}
        lastDay={istDayKey(new Date(now + DAYS_AHEAD * DAY_MS))}
        stateOf={stateOf}
        busy={held.isPending || toggle.isPending}
        onToggle={(day) =>
          toggle.mutate(
            { day, off: stateOf(day) === 'free' },
            {
              onError: (error) => {
                console.debug('Changing a day off failed:', error);
                messages.failure(errorBarText(error));
              },
            },
          )
        }
      />
    </>
  );
}
