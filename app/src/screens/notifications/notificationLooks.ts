/*
 * Maps a notification's type string to the icon and accent colour it is drawn with, falling back
 * to a red bell for types outside the table.
 */
import {
  alarmOutline,
  calendarOutline,
  card,
  checkmarkCircle,
  closeCircle,
  idCardOutline,
  notifications,
  sparkles,
} from 'ionicons/icons';

export interface NotificationLook {
  icon: string;
  colour: string;
}

const BRAND_RED = '#E53935';

const looks: Readonly<Record<string, NotificationLook>> = {
  booking_new: { icon: calendarOutline, colour: '#2196F3' },
  booking_accepted: { icon: checkmarkCircle, colour: '#4CAF50' },
  booking_rejected: { icon: closeCircle, colour: BRAND_RED },
  booking_completed: { icon: sparkles, colour: '#42A5F5' },
  payment: { icon: card, colour: '#4CAF50' },
  subscription: { icon: idCardOutline, colour: '#FFC107' },
  reminder: { icon: alarmOutline, colour: '#FF9800' },
};

/** Icon and accent colour of a notification type; any other type (approval too) rings the bell in red. */
export function notificationLook(type: string): NotificationLook {
  // Only the table's own keys count: a plain lookup of a type such as "toString" would find the
  // method inherited from Object.prototype and return that as a look.
  return Object.hasOwn(looks, type) ? looks[type] : { icon: notifications, colour: BRAND_RED };
}
