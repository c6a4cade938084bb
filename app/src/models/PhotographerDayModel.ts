import { type FieldMap, readOptionalText, readText } from './fields.ts';

/** "booking": an accepted booking holds the day; "off": the photographer keeps it free. */
export type DayKind = 'booking' | 'off';

/**
 * One India day of a photographer that cannot be booked, stored in `photographerDays` under
 * photographerId + '_' + day. Public: it carries no client data. Written with the server's time.
 */
export class PhotographerDayModel {
  constructor(
    readonly photographerId: string,
    /** 'yyyy-mm-dd' in India */
    readonly day: string,
    readonly kind: DayKind,
    /** the accepted booking, for kind "booking" */
    readonly bookingId: string | undefined,
  ) {}

  static fromMap(map: FieldMap): PhotographerDayModel {
    return new PhotographerDayModel(
      readText(map, 'photographerId', ''),
      readText(map, 'day', ''),
      readText(map, 'kind', 'booking') === 'off' ? 'off' : 'booking',
      readOptionalText(map, 'bookingId'),
    );
  }
}
